/*
 * Gives player tests a scripted backend and a mounted player screen. `makePlayerApi` answers
 * GraphQL operations by name and records them, and `PlayerHarness` takes that api and renders the
 * screen over the real reducer, so dispatched actions change the props as they would in the app.
 * `playbackOf` supplies the record a test would script as an answer. Props passed to the harness
 * win over its defaults.
 */
import React, { useReducer, type Ref } from 'react';
import type { DocumentNode } from 'graphql';

import { MediaPlayerReducer, mediaPlayerInitialState } from '../../core/store/MediaPlayerReducer';
import { playerActions } from '../../core/store/playerActions';
import type { BoundApi } from '../../shell/root/bindApi';
import { PlayerScreenView, type PlayerScreenProps } from '../PlayerScreen';

/** A playback record with every field the player reads; tests override what they need. */
export function playbackOf(overrides: Record<string, unknown> = {}) {
  // `overrides` is spread last, so a test can replace any field, even with null or undefined.
  return {
    __typename: 'SessionPlayback',
    id: 'calm-focus-1',
    title: 'Noticing the Breath',
    sessionAdvice: null,
    collectionId: 'meditate',
    courseId: 'calm-focus',
    courseTitle: 'Calm Focus',
    contentUrl: 'http://media/calm-focus-1.wav',
    contentType: 'AUDIO',
    duration: 100,
    currentPosition: 0,
    elapsedPosition: 0,
    isFavored: false,
    rateSession: true,
    verticalImageUrl: 'http://media/vertical.png',
    playbackToken: 'token-1',
    ...overrides,
  };
}

type Answer = { data?: unknown; errors?: unknown[] } | Error;

/**
 * Looks for the operation itself, so fragments defined ahead of it in the document don't matter.
 */
const nameOf = (document: DocumentNode) => {
  const definition = document.definitions.find((d) => d.kind === 'OperationDefinition');
  return definition && 'name' in definition ? (definition.name?.value ?? '') : '';
};

/**
 * The api the player is given: GraphQL answers scripted per operation name (an Error rejects),
 * an in-memory storage, and position events answered by `positionAnswer`.
 */
export function makePlayerApi(answers: Record<string, Answer | (() => Answer | Promise<Answer>)>) {
  // Lists requests in the order they were made, including ones that fail or have no script,
  // because the entry is added before the answer is worked out.
  const sent: { name: string; variables: unknown }[] = [];
  // Backs the storage mocks and is returned as well, so a test can seed a key beforehand or read
  // what the player wrote.
  const stored = new Map<string, string>();
  const answer = async (document: DocumentNode, variables: unknown) => {
    const name = nameOf(document);
    sent.push({ name, variables });
    const scripted = answers[name];
    // A function is called anew for each request, so it can answer differently the second time or
    // return a promise the test resolves later.
    const value = typeof scripted === 'function' ? await scripted() : scripted;
    if (value instanceof Error) throw value;
    // An operation without a script resolves with null data instead of failing.
    return (value ?? { data: null }) as never;
  };
  const api = {
    gql: {
      query: jest.fn((options: { query: DocumentNode; variables?: unknown }) => answer(options.query, options.variables)),
      mutate: jest.fn((options: { mutation: DocumentNode; variables?: unknown }) => answer(options.mutation, options.variables)),
    },
    storage: {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
      removeItem: jest.fn(async (key: string) => void stored.delete(key)),
      clear: jest.fn(async () => stored.clear()),
    },
    auth: { logout: jest.fn(async () => ({ type: 'LOGOUT' })) },
  };
  // `api` and `raw` are the same object: the first is typed for the player, the second keeps the
  // jest mock types for assertions.
  return { api: api as unknown as BoundApi, raw: api, sent, stored, sentNames: () => sent.map((s) => s.name) };
}

export type HarnessProps = Partial<PlayerScreenProps> & {
  api: BoundApi;
  params?: Record<string, unknown>;
  screenRef?: Ref<PlayerScreenView>;
  /** Receives each store action the player dispatches, such as "setPlayPosition(94)". */
  actions?: string[];
};

/** The player over a real `mediaPlayer` reducer, as the route registry mounts it. */
export function PlayerHarness({ api, params = { fullSessionId: 'calm-focus-1' }, screenRef, actions = [], ...rest }: HarnessProps) {
  // The state belongs to the mounted harness, so each mount starts from the initial state.
  const [state, dispatch] = useReducer(MediaPlayerReducer, mediaPlayerInitialState);
  const bound = <A extends unknown[]>(name: string, creator: (...args: A) => { type: string }) =>
    (...args: A) => {
      // Recorded before dispatching, so the list keeps call order. Arguments are joined with
      // commas, and a call without any leaves the bare name, such as "pause". A test has to pass
      // its own array to see the entries.
      actions.push(args.length ? `${name}(${args.join(',')})` : name);
      dispatch(creator(...args) as never);
    };
  // Order matters here: reducer state first, then the defaults, then `rest`. The default mocks are
  // created again on each render, so a test that counts calls should pass its own.
  const props: PlayerScreenProps = {
    navigation: { goBack: jest.fn(), dispatch: jest.fn() },
    route: { params },
    ...state,
    completions: 0,
    play: bound('play', playerActions.play),
    pause: bound('pause', playerActions.pause),
    setDuration: bound('setDuration', playerActions.setDuration),
    updateProgress: bound('updateProgress', playerActions.updateProgress),
    resetPlayer: bound('resetPlayer', playerActions.resetPlayer),
    setPlayPosition: bound('setPlayPosition', playerActions.setPlayPosition),
    addFavorite: jest.fn(async () => undefined),
    removeFavorite: jest.fn(async () => undefined),
    postPositionEvent: jest.fn(async () => ({ playbackToken: 'next' }) as never),
    api,
    ...rest,
  };
  // Translation returns the key, so tests look for keys, not texts. It comes after the spread and
  // can't be overridden through `rest`.
  return <PlayerScreenView ref={screenRef} {...props} t={(key: string) => key} />;
}
