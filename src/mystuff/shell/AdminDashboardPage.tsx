/*
 * Shows a translated heading and introduction, followed by a link to the dashboard when there is
 * an address for it. The page fetches nothing: the address comes in as a prop, and the texts come
 * from the MyStuff translations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';

export interface AdminDashboardPageProps {
  /**
   * Null, undefined and an empty string are treated alike: the heading and body still show, but
   * the link is left out.
   */
  dashboardUrl: string | null | undefined;
}

/** The phone cannot embed the administrators' dashboard: it introduces it and opens it in the browser. */
export function AdminDashboardPage({ dashboardUrl }: AdminDashboardPageProps) {
  const { t } = useTranslation('MyStuff');
  // The body width acts as a cap, not a fixed size: the page takes the full width up to it and is
  // centred beyond that.
  const { bodyWidth, bodyHorizontalSpace } = useLayout();
  return (
    <View testID="adminDashboardPage" style={[styles.page, { maxWidth: bodyWidth, paddingHorizontal: bodyHorizontalSpace }]}>
      <Text allowFontScaling={false} style={styles.header}>
        {t('WebAdminDashboard.Header')}
      </Text>
      <Text allowFontScaling={false} style={styles.body}>
        {t('WebAdminDashboard.Body')}
      </Text>
      {dashboardUrl ? (
        <ExternalLink url={dashboardUrl} accessibilityLabel={t('WebAdminDashboard.IframeTitle')}>
          <Text allowFontScaling={false} style={styles.link}>
            {t('WebAdminDashboard.IframeTitle')}
          </Text>
        </ExternalLink>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', alignSelf: 'center', paddingTop: 30 },
  header: { ...fonts.header, textAlign: 'center', marginBottom: 20 },
  body: { ...fonts.bodyLarge, marginBottom: 20 },
  link: { ...fonts.semiboldHeading, color: colors.blueContrast, textAlign: 'center' },
});
