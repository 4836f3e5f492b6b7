import type { GraphQLResolveInfo } from 'graphql';

import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import type { BackendArea } from './BackendArea';

/** How the splash's `featured` answers: a tip with its picture, a tip without one, or an error. */
export type DailyTipAnswer = 'tip' | 'noPicture' | 'error';

/** What the shell area adds to the stand-in's state. */
export interface ShellState {
  /** Tests switch it, say `patchBackend(url, ['shell', 'dailyTipAnswer'], 'error')`. */
  dailyTipAnswer: DailyTipAnswer;
  /** Every tip asked for, answered or not, so tests can count the splash's retries. */
  dailyTipRequests: number;
}

/** The practice tips, one a day in turn. */
const dailyTips = [
  'Before you open your inbox, take three slow breaths and notice your feet on the floor.',
  'When you feel rushed, lengthen your out-breath: it tells your body there is time.',
  'Pick one routine task today and do it with your full attention.',
  'Listen to the next person who speaks to you without planning your reply.',
  'Stand up, roll your shoulders and look at something far away for a minute.',
];

const DAY_MS = 24 * 60 * 60 * 1000;
const SPLASH_OPERATION = 'DailyTip_v2';

/** The tip of the member's local day; tzOffset is UTC minus local time in minutes. */
export function dailyTipFor(tzOffset: number, now = Date.now()): string {
  const localDay = Math.floor((now - tzOffset * 60_000) / DAY_MS);
  return dailyTips[((localDay % dailyTips.length) + dailyTips.length) % dailyTips.length]!;
}

const isSplashRequest = (info: GraphQLResolveInfo) => info.operation.name?.value === SPLASH_OPERATION;

/** `tip` of every featured item, and its picture as the splash sees it. */
const featuredTipFields = {
  tip: (_record: unknown, _args: unknown, context: BackendContext, info: GraphQLResolveInfo) => {
    context.state.shell.dailyTipRequests += 1;
    if (context.state.shell.dailyTipAnswer === 'error') {
      throw apiError({ title: 'Service Unavailable', status: 503, detail: 'The stand-in was told to refuse the daily tip.' });
    }
    return dailyTipFor(Number(info.variableValues.tzOffset ?? 0));
  },
  verticalImageUrl: (record: { verticalImageUrl?: string | null }, _args: unknown, context: BackendContext, info: GraphQLResolveInfo) =>
    isSplashRequest(info) && context.state.shell.dailyTipAnswer !== 'tip' ? null : (record.verticalImageUrl ?? null),
};

/** The seeded single-sign-on member's hand-off, as the organisation's sign-on service would send it into the app. */
export const ssoHandOff = { userId: 'user-sso', token: 'seed-token-sso' } as const;

/** The address of the app that hands the seeded single-sign-on member over: its query is the link. */
export function ssoHandOffLink(appUrl: string, extra: Record<string, string> = {}): string {
  const url = new URL('/', appUrl);
  for (const [name, value] of Object.entries({ ...ssoHandOff, ...extra })) url.searchParams.set(name, value);
  return url.toString();
}

export const shellArea: BackendArea<ShellState> = {
  createSeed: () => ({ dailyTipAnswer: 'tip', dailyTipRequests: 0 }),
  resolvers: {
    DailySession: featuredTipFields,
    SkillSession: featuredTipFields,
    SkillCompleteBanner: featuredTipFields,
  },
};
