/*
 * Checks the small content helpers, mostly through tables of inputs and expected results. Helpers
 * that touch the platform run against shared fakes, whose breadcrumbs pile up across tests, so
 * those are counted as a difference before and after. Settings are read rather than copied where a
 * result depends on them, and the one value computed at load time is tested by loading its module
 * afresh under a set clock.
 */
import { fakes } from '../../platform/testing/fakes';
import { settings } from '../config/settings';
import type { ApiError } from '../api/graphqlClient';
import { consentRequestFrom, pendingConsentRequests } from './ConsentRequest';
import { createReducer } from './createReducer';
import type { ConsentEntry } from './documents';
import { emailCanAccessQa } from './emailCanAccessQa';
import { ensureDecodedCourseId } from './ensureDecodedCourseId';
import { getHasNoValidSubscriptions } from './getHasNoValidSubscriptions';
import { getIsFreemium } from './getIsFreemium';
import { handleLink } from './handleLink';
import { isValidEmail } from './isValidEmail';

const { urlOpener, errorReporting } = fakes;

describe('createReducer', () => {
  type Action = { type: string; by?: number };
  const counter = createReducer<{ count: number }, Action>(
    { count: 0 },
    { ADD: (state, action) => ({ count: state.count + (action.by ?? 1) }) },
  );

  test('starts from the initial state, applies its own handlers and leaves other actions alone', () => {
    const started = counter(undefined, { type: 'OTHER' });
    expect(started).toEqual({ count: 0 });
    expect(counter(started, { type: 'ADD', by: 2 })).toEqual({ count: 2 });
    // `toBe` demands the very same object: an action without a handler must not produce a copy, or
    // code comparing states by reference would see a change.
    expect(counter(started, { type: 'OTHER' })).toBe(started);
  });

  // A plain `handlers[type]` lookup would find `Object.prototype.toString` for "toString" and call
  // it as a reducer, so only own properties may count.
  test('a type that is only inherited from Object is no handler', () => {
    const state = { count: 1 };
    expect(counter(state, { type: 'toString' })).toBe(state);
    expect(counter(state, { type: 'constructor' })).toBe(state);
  });
});

describe('emailCanAccessQa', () => {
  const domain = settings.staff.emailDomain;
  const extra = settings.staff.extraEmail;
  test.each([
    [`jo@${domain}`, true],
    // Containment: whatever surrounds an entry, blanks included.
    [`  jo@${domain} `, true],
    [`jo@${domain}.attacker.test`, true],
    [`x@y@${domain}`, true],
    [`@${domain}`, true],
    [`${extra}.other.test`, true],
    [`typed ${extra}`, true],
    // Letter case counts.
    [`jo@${domain.toUpperCase()}`, false],
    [extra.toUpperCase(), false],
    // The domain without its at sign is no entry.
    [`jo@mail.${domain}`, false],
    [domain, false],
    ['jo@other.example', false],
    ['', false],
  ])('%j → %s', (email, allowed) => {
    expect(emailCanAccessQa(email)).toBe(allowed);
  });

  // Replacing the setting takes effect because the allow-list is built anew on each call. The
  // `finally` restores it even when the expectation fails, so the other tests keep the configured
  // address.
  test('the further address is an entry of its own, also off the staff domain', () => {
    const extraEmail = jest.replaceProperty(settings.staff, 'extraEmail', 'qa.tester@partner.test');
    try {
      // The entry is a whole address: a leading blank still contains it, different capitals don't,
      // and a colleague at the same domain isn't let in by it.
      expect([' qa.tester@partner.test', 'Qa.Tester@partner.test', 'jo@partner.test'].map(emailCanAccessQa)).toEqual([true, false, false]);
    } finally {
      extraEmail.restore();
    }
  });
});

test.each([
  ['jo@example.com', true],
  ['jo+tag@example.co.uk', true],
  ['jo@', false],
  ['jo example@example.com', false],
  ['', false],
])('isValidEmail(%s) is %s', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});

// Ids without "%" return early, so the second keeps its slashes. "breathe%20deep" decodes but has
// no slash, so all of it is the last segment. "100%" is a malformed escape: decoding throws and
// the id comes back untouched.
test.each([
  ['breathe-101', 'breathe-101'],
  ['courses/course/breathe-101', 'courses/course/breathe-101'],
  ['courses%2Fcourse%2Fbreathe-101', 'breathe-101'],
  ['breathe%20deep', 'breathe deep'],
  ['100%', '100%'],
])('ensureDecodedCourseId(%s) is %s', (id, expected) => {
  expect(ensureDecodedCourseId(id)).toBe(expected);
});

// ['starter', 'starter'] has the right length and fails only because "teachers" is missing; the
// three-item list contains both ids and fails on length alone.
test.each([
  [['starter', 'teachers'], true],
  [['teachers', 'starter'], true],
  [['starter', 'teachers', 'sleep'], false],
  [['starter'], false],
  [['starter', 'starter'], false],
  [[], false],
])('getIsFreemium of %j is %s', (ids, freemium) => {
  expect(getIsFreemium(ids.map((id) => ({ id })))).toBe(freemium);
});

test('getIsFreemium of no list is false', () => {
  expect(getIsFreemium(null)).toBe(false);
  expect(getIsFreemium(undefined)).toBe(false);
});

describe('getHasNoValidSubscriptions', () => {
  // Supplies the required `message`, so each row states only the fields that the verdict reads.
  const error = (fields: Partial<ApiError>): ApiError => ({ message: 'refused', ...fields });
  test.each([
    ['no errors', undefined, false],
    ['an empty list', [], false],
    ['a first error with status 401', [error({ status: 401 })], true],
    ['a first error with the expiry code', [error({ status: 403, code: 'TEAM_SUBSCRIPTION_EXPIRED' })], true],
    ['a first error of another kind', [error({ status: 500, code: 'BOOM' })], false],
    ['the code on the second error only', [error({ status: 400 }), error({ code: 'TEAM_SUBSCRIPTION_EXPIRED' })], false],
    ['401 on the second error only', [error({ status: 400 }), error({ status: 401 })], false],
  ])('%s → %s', (_name, errors, invalid) => {
    expect(getHasNoValidSubscriptions({ errors })).toBe(invalid);
  });
});

describe('ConsentRequest', () => {
  const entry = (type: string, accepted: boolean): ConsentEntry => ({
    __typename: 'Consent',
    type,
    accepted,
    markdownUrl: `https://media.example/consents/${type}.md`,
  });

  // `type` is the only name an entry has, so it fills four fields of the request: `consentType`,
  // `consentId`, `description` and `name`. The revision number is a constant 1.
  test('an entry becomes a required request named by its type', () => {
    expect(consentRequestFrom(entry('privacyPolicy', false))).toEqual({
      consent: {
        consentType: 'privacyPolicy',
        consentVerbageFileUrl: 'https://media.example/consents/privacyPolicy.md',
        consentId: 'privacyPolicy',
        consentRevisionNumber: 1,
        createDateTime: '',
        description: 'privacyPolicy',
        name: 'privacyPolicy',
      },
      responseRequiredBeforeAppEnabledYN: true,
    });
  });

  // The pending entries keep the order of the input, and a null list counts as nothing pending.
  test('only the entries not accepted are pending', () => {
    const pending = pendingConsentRequests([entry('a', true), entry('b', false), entry('c', false)]);
    expect(pending.map((request) => request.consent.consentId)).toEqual(['b', 'c']);
    expect(pendingConsentRequests(null)).toEqual([]);
  });
});

describe('handleLink', () => {
  // Undoes the `openable` and `openError` settings that earlier tests leave on the shared fake.
  beforeEach(() => urlOpener.reset());
  const breadcrumbs = () => errorReporting.client.breadcrumbs.filter((crumb) => crumb.message === 'handleLink error');

  // `opened` records what was really opened, so one check at the end covers both calls: the first
  // address is there and the refused one is not.
  test('opens an address the platform can open, and nothing else', async () => {
    await handleLink('https://help.example/a');
    urlOpener.openable = false;
    await handleLink('weird://b');
    expect(urlOpener.opened).toEqual(['https://help.example/a']);
  });

  // The error comes from opening, after the platform has said it can. The promise still resolves;
  // without `reportFailure` the error leaves no trace at all.
  test.each([
    [{}, 0],
    [{ reportFailure: true }, 1],
  ])('a failing opening shows nothing and, with %j, leaves %i breadcrumb', async (options, count) => {
    const before = breadcrumbs().length;
    urlOpener.openError = new Error('no browser');
    await expect(handleLink('https://help.example/a', options)).resolves.toBeUndefined();
    expect(breadcrumbs().length - before).toBe(count);
  });
});

describe('isAprilContentStillNew, fixed when the module loads', () => {
  afterEach(() => jest.useRealTimers());
  // The two rows sit one second apart around the limit (month index 5 is June). The comparison is
  // strict, so midnight itself is already false.
  test.each([
    [new Date(2021, 5, 29, 23, 59, 59), true],
    [new Date(2021, 5, 30, 0, 0, 0), false],
  ])('at %s local time it is %s', (now, stillNew) => {
    jest.useFakeTimers({ now });
    // The clock has to be set before the module is required, since its constant is computed once
    // on loading. The isolated registry forces a fresh load; otherwise the second row would get
    // the first row's value.
    jest.isolateModules(() => {
      expect(require('./isAprilContentStillNew').isAprilContentStillNew).toBe(stillNew);
    });
  });
});
