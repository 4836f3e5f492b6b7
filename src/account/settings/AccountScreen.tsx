/*
 * Loads the member's account and shows it as a settings page with name, sections of rows, sign-out
 * and version. The load runs on mount and on each focus, and its outcome decides between the
 * loading view, the error page and the settings. buildSections turns the account, the translated
 * rows and the staff check into sections, and empty sections are left out. A press on a section
 * row goes through one handler, which either logs and opens a path or runs the row's own action.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { settings } from '../../core/config/settings';
import { handleLink } from '../../core/content/handleLink';
import { makeSurveyMonkeyUrl } from '../../core/content/makeSurveyMonkeyUrl';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { navigateTo } from '../../core/router/navigateTo';
import { navigateToOnboarding } from '../../core/router/navigateToOnboarding';
import { appVersion, paddingTop } from '../../core/style/device';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import type { ScreenNavigation } from '../../mystuff/shell/screenNavigation';
import { Button } from '../../shell/components/Button';
import { ErrorView } from '../../shell/components/ErrorView';
import { FadeView } from '../../shell/components/FadeView';
import { LoadingView } from '../../shell/components/LoadingView';
import { SectionTitle } from '../../shell/components/SectionTitle';
import type { BoundApi } from '../../shell/root/bindApi';
import { GET_ACCOUNT, RESET_ONBOARDING, type AccountRecord } from './accountDocuments';
import { AccountOptionRow, type AccountOption } from './AccountOptionRow';
import { activeLanguageName, buildSections, capitalizeWords, hasStaffEmailSuffix, type AccountSection } from './accountSections';
import { languages } from '../../shell/language/languages';

const backArrow = require('../../mystuff/shell/assets/backArrowDark.png');

/**
 * The two callbacks belong to the parent: one switches the analytics debugger, the other drops the
 * token from the parent's state at sign-out.
 */
export interface AccountScreenProps {
  api: BoundApi;
  navigation: ScreenNavigation;
  toggleAnalyticsDebugger(): void;
  removeTokenFromState(): void;
}

/**
 * Not shown to the member: the error page is given no text, so a non-empty error serves here as
 * the sign that the load failed.
 */
const TRANSPORT_FAILURE = 'The account could not be loaded.';
/**
 * Fire and forget: a failed log must neither hold up nor break the press that caused it.
 */
const logEvent = (name: string, params: Record<string, string>) => void ProductAnalytics.logEvent(name, params).catch(() => undefined);
const settingsInteraction = (contentType: string) => logEvent(AnalyticsEvents.settingsInteraction, { content_type: contentType });

/** The settings page of My Stuff. */
export function AccountScreen({ api, navigation, toggleAnalyticsDebugger, removeTokenFromState }: AccountScreenProps) {
  const { t, i18n } = useTranslation('MyStuff');
  const { isMobile, bodyWidth, bodyHorizontalSpace, width } = useLayout();
  const [account, setAccount] = useState<AccountRecord | null>(null);
  // Starts true so that the first render shows the loading view and not a page without an account.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  // Three outcomes: an account fills the page, an error with a detail brings up the error page,
  // and a rejected request does the same with the fixed text. When an answer carries both an
  // account and a detail, both are stored and the error page wins, as the render checks it first.
  // Clearing the error at the start lets a retry begin afresh.
  const loadAccount = useCallback(async () => {
    setError('');
    setLoading(true);
    try {
      // The cache is bypassed so that a return to the page shows changes made elsewhere, such as
      // on the screens its rows open.
      const result = await api.gql.query({ query: GET_ACCOUNT, fetchPolicy: 'no-cache' });
      setLoading(false);
      if (result.data?.account) setAccount(result.data.account);
      const detail = result.errors?.[0]?.detail;
      if (detail) setError(detail);
    } catch {
      setLoading(false);
      setError(TRANSPORT_FAILURE);
    }
  }, [api]);

  // Mounting loads once, and each later focus loads again. The value from addListener is returned
  // as the cleanup, so the listener goes when the page does.
  useEffect(() => {
    void loadAccount();
    return navigation.addListener('focus', () => void loadAccount());
  }, [loadAccount, navigation]);

  // A new function on each render, so naming it in the dependencies below would defeat the memo.
  // The translate function and the language stand there in its place, which is also why the lint
  // rule is switched off.
  const k = (key: string) => t(`Account.AccountScreen.${key}`);
  // Rebuilt on every render after a load, so the rows follow a change of language.
  const sections: AccountSection[] = useMemo(
    () =>
      buildSections({
        account,
        accountTitle: k('AccountSettings'),
        contact: {
          id: 'contact',
          title: k('Contact'),
          buttons: [
            {
              label: k('Feedback'),
              // The survey address is made at the moment of the press and opened once it is ready;
              // the press is logged before that, whether or not the address arrives.
              onPress: () => {
                settingsInteraction('leave feedback');
                void makeSurveyMonkeyUrl(api).then((address) => handleLink(address));
              },
            },
            {
              label: k('Support'),
              // Promise.resolve accepts a plain value as well as a promise, so the catch works
              // with either. A failed sign-on to the help desk is dropped without a message.
              onPress: () => {
                settingsInteraction('help & support');
                void Promise.resolve(api.zendesk.authZendeskSso()).catch(() => undefined);
              },
            },
          ],
        },
        info: {
          id: 'info',
          title: k('AdditionalInformation'),
          buttons: [
            {
              label: k('Privacy'),
              // The address itself is a translated text, so each language can lead to its own
              // page. The terms row below works the same way.
              onPress: () => {
                settingsInteraction('privacy policy');
                void handleLink(k('PrivacyLink'));
              },
            },
            {
              label: k('Terms'),
              onPress: () => {
                settingsInteraction('terms and conditions');
                void handleLink(k('TermsLink'));
              },
            },
          ],
        },
        rows: {
          notifications: { label: k('Notifications'), pathname: '/nativeNotifications' },
          emailPreferences: { label: k('EmailPrefs'), pathname: '/notifications' },
          languageSelect: {
            label: k('LanguageSelect'),
            pathname: '/language-select',
            rightText: activeLanguageName(languages, i18n.language),
          },
        },
        internal: {
          id: 'internal',
          title: 'Veyra Team',
          buttons: [
            { label: k('AnalyticsDebugger'), hideArrow: true, onPress: toggleAnalyticsDebugger },
            {
              label: k('ResetOnboarding'),
              hideArrow: true,
              // Two independent steps: the request to the service is not waited for, while opening
              // onboarding waits for the local flag. A refused or slow request therefore does not
              // hold the member on this page.
              onPress: () => {
                void api.gql.mutate({ mutation: RESET_ONBOARDING }).catch(() => undefined);
                // Both outcomes of the write lead to onboarding, so a storage failure does not
                // block it. The flag is stored as the text 'false', not as a boolean.
                void api.storage.setItem('isOnboarded', 'false').then(
                  () => navigateToOnboarding(navigation),
                  () => navigateToOnboarding(navigation),
                );
              },
            },
          ],
        },
        isStaff: hasStaffEmailSuffix,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [account, t, i18n.language, api, navigation, toggleAnalyticsDebugger],
  );

  // A path takes precedence over the row's own action. Email Preferences, for example, logs its
  // label with '/notifications' and then opens that path; Privacy has no path, so its onPress runs
  // and does its own logging.
  const pressRow = (option: AccountOption) => {
    if (option.pathname) {
      // The label is the translated one, so the logged content type changes with the member's
      // language while the path stays the same.
      logEvent(AnalyticsEvents.navButtonClick, { content_type: option.label, item_id: option.pathname });
      navigateTo(option.pathname);
    } else {
      option.onPress?.();
    }
  };

  const signOut = () => {
    // Sign-out clears the stored session on its own time; the root forgets the token at once.
    void Promise.resolve(api.auth.logout()).catch(() => undefined);
    // Not placed behind the logout promise: the token is dropped even when the logout is slow or
    // fails.
    removeTokenFromState();
  };

  // Loading is checked before the error, and both before the page. A reload on focus therefore
  // replaces the whole page with the loading view until the answer is in.
  if (loading) return <LoadingView />;
  if (error) return <ErrorView hideLogo api={api} retry={() => void loadAccount()} />;

  // The content is as wide as the layout's body but no wider than the window: a body of 600 in a
  // window of 390 gives 390. The name box needs an e-mail address, and the last name appears just
  // when there is a first name too. Sign Out stands outside the sections because its press calls
  // signOut directly instead of going through pressRow.
  return (
    <FadeView in style={styles.fill}>
      <ScrollView
        testID="accountScreen"
        style={styles.fill}
        contentContainerStyle={[styles.page, { width: Math.min(bodyWidth, width), paddingHorizontal: bodyHorizontalSpace }]}
      >
        <Button testID="accountBack" accessibilityLabel="back" path="/my-journey" style={styles.back}>
          <Image source={backArrow} resizeMode="contain" style={isMobile ? styles.arrowMobile : styles.arrow} />
        </Button>
        {account?.email ? (
          <View style={styles.nameBox}>
            <View style={styles.nameColumn}>
              <Text allowFontScaling={false} style={styles.name}>
                <Text accessibilityLabel="first name">{capitalizeWords(account.firstName ?? '')}</Text>
                {account.firstName && account.lastName ? (
                  <Text accessibilityLabel="last name">{` ${capitalizeWords(account.lastName)}`}</Text>
                ) : null}
              </Text>
              <Text allowFontScaling={false} accessibilityLabel="email address" style={styles.email}>
                {account.email}
              </Text>
            </View>
            <Button testID="accountEdit" accessibilityLabel={k('PersonalInfo')} onPress={() => void handleLink(settings.helpDeskRequestUrl)}>
              <Text allowFontScaling={false} style={styles.edit}>
                {k('PersonalInfo')}
              </Text>
            </Button>
          </View>
        ) : null}
        {sections
          .filter((section) => section.buttons.length > 0)
          .map((section) => (
            <View key={section.id} testID={`section:${section.id}`} style={styles.section}>
              <SectionTitle title={section.title} />
              {section.buttons.map((option) => (
                <AccountOptionRow key={option.label} option={option} onPress={() => pressRow(option)} />
              ))}
            </View>
          ))}
        <View style={styles.section}>
          <AccountOptionRow option={{ label: k('LogoutButton'), hideArrow: true, labelStyle: styles.signOut }} onPress={signOut} />
        </View>
        <Text allowFontScaling={false} testID="appVersion" accessibilityLabel="app version" style={styles.version}>
          {k('AppVersion')}
          {appVersion}
        </Text>
      </ScrollView>
    </FadeView>
  );
}

/**
 * The top padding adds 24 to the device's own value, and the page is centred, with maxWidth
 * keeping it inside the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  page: { alignSelf: 'center', maxWidth: '100%', paddingTop: paddingTop + 24, paddingBottom: 40 },
  back: { alignSelf: 'flex-start' },
  arrow: { width: 30, height: 24 },
  arrowMobile: { width: 20, height: 18 },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    padding: 16,
    borderRadius: styleGuide.cardBorderRadius,
    backgroundColor: colors.greyLight,
  },
  nameColumn: { flexShrink: 1 },
  name: { ...fonts.h6 },
  email: { ...fonts.bodyRegular, color: colors.grey3, marginTop: 4 },
  edit: { ...fonts.semiboldHeading, color: colors.blueContrast },
  section: { marginTop: 40 },
  signOut: { color: colors.orange },
  version: { ...fonts.small, textAlign: 'center', marginTop: 40 },
});
