/*
 * Holds one shared object of reminder texts, filled from i18n as the module loads and refilled on
 * its 'init' and 'languageChanged' events. A refill replaces the inner records, so read through
 * notificationTexts at the time of use; a kept inner record goes stale.
 */
import { i18n } from '../i18n/i18n';

export interface NotificationText {
  title: string;
  message: string;
}

/** The reminder texts in the current language; kept up to date in place. */
export const notificationTexts: { mindfulness: NotificationText; sleep: NotificationText } = {
  mindfulness: { title: '', message: '' },
  sleep: { title: '', message: '' },
};

function buildNotificationTexts() {
  // Null fixes no language, so the lookups use the one i18n has at this moment.
  const t = i18n.getFixedT(null, 'NativeScreens');
  notificationTexts.mindfulness = {
    title: t('NotificationsText.MindfulnessTitle'),
    message: t('NotificationsText.MindfulnessMessage'),
  };
  notificationTexts.sleep = {
    title: t('NotificationsText.SleepTitle'),
    message: t('NotificationsText.SleepMessage'),
  };
}

buildNotificationTexts();
i18n.on('init', buildNotificationTexts);
i18n.on('languageChanged', buildNotificationTexts);
