/*
 * Draws the strip above the My Stuff pages and turns presses into navigation. It keeps no
 * selection of its own: a press pushes a path to the history, and the highlight follows from the
 * pathname the parent passes in. The list of tabs is rebuilt at every render from the
 * administrator props, so a change of rights adds or removes the toolkit tab at once. The tabs
 * share a group width that depends on the window, whatever their number.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { useHistory } from '../../core/router/useHistory';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { paddingTop } from '../../core/style/device';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { maySeeToolkit, MY_JOURNEY, SETTINGS, SUCCESS_TOOLKIT } from './myStuffPages';

const backArrow = require('./assets/backArrowDark.png');
const gear = require('./assets/settingsGear.png');

export interface MyStuffNavProps {
  /**
   * Compared with the tab paths by exact equality, so a path that belongs to no tab, such as
   * '/dashboard', leaves them all unselected.
   */
  pathname: string;
  isAdmin: boolean;
  toolkitDisplay: string;
  /** Only the web's dashboard tab would use it. */
  dashboardUrl?: string | null;
}

interface Tab {
  path: string;
  label: string;
}

/** The group is narrower on the phone, and narrower still on the smallest windows. */
export function tabGroupWidth(isMobile: boolean, windowWidth: number): number {
  // Tested first, so a window under 350 gets 250 whatever isMobile says.
  if (windowWidth < 350) return 250;
  return isMobile ? 300 : 600;
}

/** The tab strip of My Stuff: back home, the tabs the member may open, and the settings gear. */
export function MyStuffNav({ pathname, isAdmin, toolkitDisplay }: MyStuffNavProps) {
  const { t } = useTranslation('MyStuff');
  const history = useHistory();
  const { isMobile, bodyWidth, width } = useLayout();

  // My Journey is there for everyone, so the list is never empty and the division below never has
  // a zero divisor.
  const tabs: Tab[] = [{ path: MY_JOURNEY, label: t('MyStuffNav.MyJourney') }];
  if (maySeeToolkit({ isAdmin, toolkitDisplay })) tabs.push({ path: SUCCESS_TOOLKIT, label: t('MyStuffNav.SuccessToolkit') });
  // On a phone 390 wide the group is 300: a single tab takes all of it, two take 150 each.
  const tabWidth = tabGroupWidth(isMobile, width) / tabs.length;
  const arrowSize = isMobile ? styles.arrowMobile : styles.arrow;

  const openTab = (path: string) => {
    // The event is sent without waiting, and a rejected promise is swallowed, so failing analytics
    // neither delay the change of page nor surface as an unhandled rejection.
    ProductAnalytics.logEvent(AnalyticsEvents.selectContent, {
      content_type: 'my stuff tab',
      item_id: path,
      location: 'course page',
    }).catch(() => undefined);
    history.push(path);
  };

  return (
    <View testID="myStuffNav" style={[styles.strip, { width: Math.min(bodyWidth, width) }]}>
      <Button testID="myStuffBack" accessibilityLabel="back" onPress={() => history.push('/')}>
        <Image source={backArrow} resizeMode="contain" style={arrowSize} />
      </Button>
      <View style={styles.tabs}>
        {tabs.map((tab) => {
          // Selection changes only the look; a press on the selected tab still logs the event and
          // pushes its path.
          const selected = tab.path === pathname;
          return (
            <Button
              key={tab.path}
              testID={`myStuffTab:${tab.path}`}
              accessibilityLabel={tab.label}
              onPress={() => openTab(tab.path)}
              style={[styles.tab, { width: tabWidth }, selected && styles.selectedTab]}
            >
              <Text allowFontScaling={false} style={[styles.label, selected && styles.selectedLabel]}>
                {tab.label}
              </Text>
            </Button>
          );
        })}
      </View>
      <Button testID="myStuffSettings" accessibilityLabel={t('MyStuffNav.Settings')} onPress={() => history.push(SETTINGS)}>
        <Image source={gear} resizeMode="contain" style={styles.gear} />
      </Button>
    </View>
  );
}

/**
 * The tabs are aligned at their bottom edges, so the selected one, 66 high against 60, rises 6
 * above its neighbour while its underline stays on the common base line.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    paddingTop,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { height: 60, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { height: 66, borderBottomWidth: 3, borderBottomColor: colors.blueContrast },
  label: { ...fonts.semiboldHeading, textAlign: 'center' },
  selectedLabel: { color: colors.blueContrast },
  arrow: { width: 30, height: 24 },
  arrowMobile: { width: 20, height: 18 },
  gear: { width: 24, height: 24 },
});
