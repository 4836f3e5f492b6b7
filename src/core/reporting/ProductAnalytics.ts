import type { AnalyticsParams } from '../../platform/productAnalytics/ProductAnalyticsService';
import { productAnalytics } from '../../platform/productAnalytics/productAnalytics';

/** Product-analytics event names, exactly as the dashboards know them. */
export const AnalyticsEvents = {
  login: 'login',
  logout: 'logout',
  screenView: 'screen_view',
  selectContent: 'select_content',
  contentSelect: 'content_select',
  unfavoriteContent: 'unfavorite_content',
  buttonClick: 'button_click',
  navButtonClick: 'nav_button_click',
  settingsInteraction: 'settings_interaction',
  languageSettings: 'language_settings',
  languageSettingsBannerDismiss: 'language_settings_banner_dismiss',
  languageSettingsBannerCta: 'language_settings_banner_cta',
  npsPromptResponse: 'nps_prompt_response',
  onboardingAdvance: 'onboarding advance',
  dailyTipReplay: 'daily_tip_replay',
  shareModalClose: 'share_modal_close',
  viewCourse: 'view_course',
  customizeFeatured: 'customize_featured',
  quickPickRefresh: 'quick_pick_refresh',
  playSession: 'play_session',
  playerInteraction: 'player_interaction',
} as const;

export const USER_PROPERTY_NAMES = ['user_id', 'team_id', 'freemium', 'is_sso', 'has_veyra_email', 'lang'] as const;
export type UserPropertyName = (typeof USER_PROPERTY_NAMES)[number];
export type UserProperties = Record<UserPropertyName, string | null>;

/** The six user properties of `properties`; missing, empty, zero or false ones become null. */
export function nullifiedProps(properties: Partial<Record<string, unknown>>): UserProperties {
  const result = {} as UserProperties;
  for (const name of USER_PROPERTY_NAMES) {
    const value = properties[name];
    result[name] = value ? String(value) : null;
  }
  return result;
}

// The properties as last written, so that one of them can change without clearing the others.
let knownProperties: UserProperties = nullifiedProps({});

export const ProductAnalytics = {
  onLogin: (method: string) => productAnalytics.logEvent(AnalyticsEvents.login, { method }),
  logScreenView: (screenName: string) => productAnalytics.logScreenView(screenName, screenName),
  logEvent: (name: string, params: AnalyticsParams = {}) => productAnalytics.logEvent(name, params),
  async onLogout() {
    knownProperties = nullifiedProps({});
    productAnalytics.logEvent(AnalyticsEvents.logout, {}).catch(() => undefined);
    await productAnalytics.resetAnalyticsData();
  },
  nullifiedProps,
  /** Always writes all six properties: whatever is not named becomes null. */
  setUserProperties: (properties: Partial<Record<string, unknown>>) => {
    knownProperties = nullifiedProps(properties);
    return productAnalytics.setUserProperties(knownProperties);
  },
  /** Writes all six properties too, but those not named keep the values last written. */
  updateUserProperties: (properties: Partial<Record<UserPropertyName, unknown>>) => {
    const changed = nullifiedProps(properties);
    const named = USER_PROPERTY_NAMES.filter((name) => name in properties);
    knownProperties = { ...knownProperties, ...Object.fromEntries(named.map((name) => [name, changed[name]])) };
    return productAnalytics.setUserProperties(knownProperties);
  },
};
