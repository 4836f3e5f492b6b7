import type { AnalyticsDebugger } from '../../core/analytics/AnalyticsDebugger';
import type { DailyTipSplash } from '../dailyTip/DailyTipSplash';
import type { FeatureAnnouncementModal } from '../modals/FeatureAnnouncementModal';
import type { NPSPrompt } from '../modals/NPSPrompt';
import { lazyScreen } from '../navigation/lazyScreen';
import type { MinimumVersionModal } from '../navigation/MinimumVersionModal';
import type { DownForMaintenanceModal } from './DownForMaintenanceModal';
import type { NoSubscriptionsModal } from './NoSubscriptionsModal';

// The app-wide overlays that show only in some runs (after sign-in, for staff, on notice from
// the back end): their code is fetched when one is first raised, and nothing is drawn meanwhile.
const quiet = { fallback: null };

export const LazyDailyTipSplash = lazyScreen(() => import('../dailyTip/DailyTipSplash'), 'DailyTipSplash', quiet) as typeof DailyTipSplash;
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
  quiet,
) as typeof AnalyticsDebugger;
export const LazyFeatureAnnouncementModal = lazyScreen(
  () => import('../modals/FeatureAnnouncementModal'),
  'FeatureAnnouncementModal',
  quiet,
) as typeof FeatureAnnouncementModal;
export const LazyNPSPrompt = lazyScreen(() => import('../modals/NPSPrompt'), 'NPSPrompt', quiet) as typeof NPSPrompt;
export const LazyMinimumVersionModal = lazyScreen(
  () => import('../navigation/MinimumVersionModal'),
  'MinimumVersionModal',
  quiet,
) as typeof MinimumVersionModal;
