import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';

import { bugReporter } from '../reporting/bugReporter';
import { MAX_ANALYTICS_EVENTS } from './AnalyticsReducer';

export const STORED_STATE_NOT_RESTORED = 'Stored state not restored';

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull: Check = (value) => value === null || typeof value === 'string';
const isBooleanOrNull: Check = (value) => value === null || typeof value === 'boolean';
// The consent gate reads each request's `consent` as it starts; a broken entry
// kept in storage would otherwise break every start.
const isConsentListOrNull: Check = (value) =>
  value === null || (Array.isArray(value) && value.every((request) => isRecord(request) && isRecord(request.consent)));

const hasFields = (value: unknown, fields: Record<string, Check>) =>
  isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

/** The shape each persisted slice must have to take the place of its initial value. */
const persistedShapes: Record<string, Check> = {
  veyra: (value) =>
    isRecord(value) &&
    hasFields(value.analytics, {
      isInDebugMode: (v) => typeof v === 'boolean',
      events: (v) => Array.isArray(v) && v.every(isRecord),
    }) &&
    hasFields(value.consents, {
      country: isTextOrNull,
      consentRequests: isConsentListOrNull,
      hasPendingRequiredConsents: isBooleanOrNull,
      hasPendingOptionalConsents: isBooleanOrNull,
    }),
  nav: (value) => hasFields(value, { currentScreen: isTextOrNull, previousScreen: isTextOrNull }),
  reminder: (value) => hasFields(value, { hasAllowedNotifications: (v) => v === null, data: isRecord }),
};

export const PERSISTED_SLICES = Object.keys(persistedShapes);

function parse(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// An older build kept the whole debugger list; keep its newest records only.
function trimmed(slice: string, value: unknown) {
  if (slice !== 'veyra') return value;
  const veyra = value as { analytics: { events: unknown[] } };
  return { ...veyra, analytics: { ...veyra.analytics, events: veyra.analytics.events.slice(-MAX_ANALYTICS_EVENTS) } };
}

/**
 * Reads the persisted slices back one by one. A slice that is missing, is no
 * JSON or has the wrong shape is left out, so it starts from its initial value,
 * and leaves a breadcrumb; the app starts either way. A failed read of the
 * storage itself is treated the same way for every slice.
 */
export async function restoreStoredState<S>(config: PersistConfig<S>): Promise<PersistedState> {
  const storageKey = `${KEY_PREFIX}${config.key}`;
  let stored: string | null;
  try {
    stored = await config.storage.getItem(storageKey);
  } catch (error) {
    bugReporter.leaveBreadcrumb(STORED_STATE_NOT_RESTORED, { reason: 'read failed', error: String(error) });
    return undefined;
  }
  // Nothing stored yet: the first start of the app.
  if (stored === null || stored === undefined) return undefined;

  const outer = parse(stored);
  if (!outer.ok || !isRecord(outer.value)) {
    bugReporter.leaveBreadcrumb(STORED_STATE_NOT_RESTORED, { reason: 'not JSON', slices: PERSISTED_SLICES });
    return undefined;
  }

  const restored: Record<string, unknown> = {};
  for (const slice of PERSISTED_SLICES) {
    if (!(slice in outer.value)) {
      bugReporter.leaveBreadcrumb(STORED_STATE_NOT_RESTORED, { reason: 'missing', slice });
      continue;
    }
    const inner = parse(outer.value[slice]);
    if (!inner.ok) {
      bugReporter.leaveBreadcrumb(STORED_STATE_NOT_RESTORED, { reason: 'not JSON', slice });
      continue;
    }
    if (!persistedShapes[slice]!(inner.value)) {
      bugReporter.leaveBreadcrumb(STORED_STATE_NOT_RESTORED, { reason: 'wrong shape', slice });
      continue;
    }
    restored[slice] = trimmed(slice, inner.value);
  }
  return restored as PersistedState;
}
