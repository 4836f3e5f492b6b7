import type { AnalyticsDebugger } from '../../core/analytics/AnalyticsDebugger';
import type { DailyTipSplash, DailyTipSplashProps } from '../dailyTip/DailyTipSplash';
import type { FeatureAnnouncementModal } from '../modals/FeatureAnnouncementModal';
import type { NPSPrompt } from '../modals/NPSPrompt';
import { lazyScreen } from '../navigation/lazyScreen';
import type { MinimumVersionModal } from '../navigation/MinimumVersionModal';
import type { DownForMaintenanceModal } from './DownForMaintenanceModal';
import type { NoSubscriptionsModal } from './NoSubscriptionsModal';

// The app-wide overlays that show only in some runs (after sign-in, for staff, on notice from
// the back end): their code is fetched when one is first raised, and nothing is drawn meanwhile.
// A notice that stands in the member's way (no subscription, maintenance, an update needed)
// offers the retry if its code cannot be fetched; the others are left out and the app goes on.
const quiet = { fallback: null };
const optional = { fallback: null, leaveOutOnFailure: true };

// The daily tip stays mounted for the whole session and Home raises it by hand: a raising after
// its code could not be fetched asks for the code again, and a failure while raised closes that
// opening, so that the next press raises it anew.
export const LazyDailyTipSplash = lazyScreen(() => import('../dailyTip/DailyTipSplash'), 'DailyTipSplash', {
  ...optional,
  raising: (props: DailyTipSplashProps) => ({
    raised: props.shouldShowDailyTipManual,
    onFailure: () => props.setShouldShowDailyTipManual(false),
  }),
}) as typeof DailyTipSplash;
export const LazyNoSubscriptionsModal = lazyScreen(
  () => import('./NoSubscriptionsModal'),
  'NoSubscriptionsModal',
  quiet,
) as typeof NoSubscriptionsModal;
export const LazyDownForMaintenanceModal = lazyScreen(
  () => import('./DownForMaintenanceModal'),
  'DownForMaintenanceModal',
  quiet,
) as typeof DownForMaintenanceModal;
export const LazyAnalyticsDebugger = lazyScreen(
  () => import('../../core/analytics/AnalyticsDebugger'),
  'AnalyticsDebugger',
  optional,
) as typeof AnalyticsDebugger;
export const LazyFeatureAnnouncementModal = lazyScreen(
  () => import('../modals/FeatureAnnouncementModal'),
  'FeatureAnnouncementModal',
  optional,
) as typeof FeatureAnnouncementModal;
export const LazyNPSPrompt = lazyScreen(() => import('../modals/NPSPrompt'), 'NPSPrompt', optional) as typeof NPSPrompt;
export const LazyMinimumVersionModal = lazyScreen(
  () => import('../navigation/MinimumVersionModal'),
  'MinimumVersionModal',
  quiet,
) as typeof MinimumVersionModal;
