/*
 * Draws a content tab from data that is already loaded: a gradient title banner, today's featured
 * session, the Continue lane, and then the lanes of the main collection and of each
 * sub-collection. CoreCollectionView picks the main colour and hands it down as the fallback for
 * the lanes, while CollectionLanes looks up the extras of a collection by its id. Parts without
 * data are left out rather than drawn empty. Neither component fetches or keeps state, so what is
 * shown follows from the props, the layout, the language and the current date.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../shell/native/Text';
import Card from '../../browsing/card/Card';
import { BCBABanner } from '../../browsing/services/ServiceLinkBanner';
import type { LaneGroup } from '../../core/content/ContentRecords';
import { paddingTop } from '../../core/style/device';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LoadingView } from '../../shell/components/LoadingView';
import { ScrollIfNative } from '../../shell/components/ScrollIfNative';
import { SectionTitle } from '../../shell/components/SectionTitle';
import { monthNames } from '../homeRules';
import { ExploreBanner } from '../lanes/ExploreBanner';
import { Lane } from '../lanes/Lane';
import type { CoreCollectionData, CoreCollectionRecord } from './coreCollectionDocuments';
import { GradientBanner } from './GradientBanner';
import { shadeColor } from './shadeColor';

/**
 * What an explore banner needs besides its fixed width. The titleKey is looked up in the
 * "Collection" translations when the banner is drawn, so the table itself holds no text in any
 * language.
 */
interface ExploreRow {
  icon: ImageSourcePropType;
  iconHeight: number;
  titleKey: string;
}

/** The explore banner of each collection that has one; the icon is always 40 wide. */
export const exploreBanners: Readonly<Record<string, ExploreRow>> = {
  meditate: { icon: require('../assets/Page-break-icon-Meditate.png'), iconHeight: 40, titleKey: 'CoreCollectionView.ExploreMeditate' },
  sleep: { icon: require('../assets/Page-break-icon-Sleep.png'), iconHeight: 38, titleKey: 'CoreCollectionView.ExploreSleep' },
  yoga: { icon: require('../assets/Page-break-icon-Move.png'), iconHeight: 36, titleKey: 'CoreCollectionView.ExploreYoga' },
  'physical-health': {
    icon: require('../assets/Page-break-icon-Physical-Health.png'),
    iconHeight: 40,
    titleKey: 'CoreCollectionView.ExplorePhysicalHealth',
  },
  foundational: { icon: require('../assets/foundational.png'), iconHeight: 38, titleKey: 'CoreCollectionView.ExploreFoundational' },
  sel: { icon: require('../assets/sel.png'), iconHeight: 40, titleKey: 'CoreCollectionView.ExploreSEL' },
};

/**
 * Ids of the collections that end with the parenting banner. They are matched against the
 * collection's own id, not against the tab's coreId.
 */
const withParentingBanner = new Set(['foundational', 'sel']);

export interface CoreCollectionViewProps {
  coreCollection?: CoreCollectionData;
  subCollections: CoreCollectionRecord[];
  loading: boolean;
}

export function CoreCollectionView({ coreCollection, subCollections, loading }: CoreCollectionViewProps) {
  const { t } = useTranslation('Collection');
  const { t: tHome } = useTranslation('Home');
  const { isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();

  // The missing-data check covers the first render, when loading is still false but nothing has
  // been fetched. During a later reload the loading view replaces the page that was shown before.
  if (loading || !coreCollection) {
    return (
      <View style={styles.fill}>
        <Header />
        <LoadingView text={t('CoreCollectionView.LoadingText')} withMarginTop />
      </View>
    );
  }

  const { collection, featured, courseHistory } = coreCollection;
  // Black stands in when the collection, its colours or its main colour is null. Shading by 40
  // then still gives a visible gradient, from #282828 to #000000.
  const main = collection?.colors?.main ?? '#000000';
  // The id is used here only to build the card type strings of the featured card and the Continue
  // lane, so a null collection does not stop the page from rendering.
  const collectionId = collection?.id ?? '';
  const now = new Date();
  // getMonth counts from 0, so monthNames has to start with January. Month and day come from the
  // device's local time at each render.
  const dateText = `${tHome(`HomeController.${monthNames[now.getMonth()]}`)} ${now.getDate()}`;
  // Featured content of another type gives undefined here, and the whole featured section, title
  // included, is then left out.
  const featuredSession = featured?.__typename === 'DailySession' ? featured : undefined;

  // The main collection comes first and the sub-collections follow in the order given. Each is
  // keyed by its id, so ids must be unique on one page. A sub-collection without its own main
  // colour takes the page's colour, and a null main collection is skipped while the others still
  // show.
  return (
    <ScrollIfNative testID="coreCollectionPage" style={styles.page}>
      <View style={[styles.column, { width: isMobile ? '100%' : bodyWidth }]}>
        <FadeView in style={styles.bannerSpace}>
          <GradientBanner
            colors={[shadeColor(main, 40), shadeColor(main, -40)]}
            style={[
              styles.banner,
              { paddingTop: 30 + paddingTop, paddingBottom: isMobile ? 20 : 40 },
              isMobile ? styles.bannerMobile : styles.bannerWide,
            ]}
          >
            <Text allowFontScaling={false} accessibilityRole="header" testID="coreCollectionTitle" style={styles.bannerTitle}>
              {collection?.title ?? ''}
            </Text>
          </GradientBanner>
        </FadeView>
        {featuredSession ? (
          <View style={[styles.featured, { paddingHorizontal: bodyHorizontalSpace }]}>
            <SectionTitle title={t('CoreCollectionView.Featured')} color={main} />
            <Card
              format={isMobile ? 'landscape' : 'wide'}
              dateText={dateText}
              isFeaturedSession
              title={featuredSession.title}
              imageUrl={(isMobile ? featuredSession.largeImageUrl : featuredSession.wideImageUrl) ?? undefined}
              fullSessionId={featuredSession.id}
              gaCardType={`${collectionId} featured`}
              testID="coreFeaturedCard"
            />
          </View>
        ) : null}
        {courseHistory && courseHistory.length > 0 ? (
          <FadeView in style={styles.section}>
            <Lane
              laneTitle={t('CoreCollectionView.Continue')}
              courseHistory={courseHistory}
              cardFormat="landscape"
              color={main}
              gaCardType={`${collectionId} continue`}
            />
          </FadeView>
        ) : null}
        {[collection, ...subCollections].map((entry) =>
          entry ? <CollectionLanes key={entry.id} collection={entry} mainColor={entry.colors?.main ?? main} /> : null,
        )}
      </View>
    </ScrollIfNative>
  );
}

/**
 * Draws one collection: its explore banner if the table has one, its lanes, and the parenting
 * banner for the ids in the set. The empty View before them carries only a testID and marks where
 * the collection starts.
 */
function CollectionLanes({ collection, mainColor }: { collection: CoreCollectionRecord; mainColor: string }) {
  const { t } = useTranslation('Collection');
  // An id that is not in the table, such as "move", gives undefined, and the lanes then follow
  // without a banner.
  const banner = exploreBanners[collection.id];
  // The Move query does not select lanes for its own collection, so a missing list is normal and
  // becomes an empty one.
  const lanes: LaneGroup[] = collection.coursesByLane ?? [];
  return (
    <FadeView in>
      <View testID={`collectionLanes-${collection.id}`} />
      {banner ? <ExploreBanner icon={banner.icon} iconHeight={banner.iconHeight} iconWidth={40} title={t(banner.titleKey)} /> : null}
      {lanes.map((group) => {
        // Not every kind of lane group has these two fields, so the "in" checks narrow the type
        // before reading them. Without a collectionId the lane gets no morePath; with the id
        // "calm" it would be "/courses?explore=calm".
        const laneCollectionId = 'collectionId' in group ? group.collectionId : undefined;
        // A lane's colour is settled in steps: its own, else the collection's main colour, else
        // the page's, else black.
        const laneColor = 'color' in group ? group.color : null;
        return (
          <View key={group.lane} style={styles.section}>
            <Lane
              laneTitle={group.lane}
              courses={group.courses}
              cardFormat="square"
              color={laneColor ?? mainColor}
              morePath={laneCollectionId ? `/courses?explore=${laneCollectionId}` : undefined}
              gaCardType={`explore courses: ${group.lane}`}
            />
          </View>
        );
      })}
      {withParentingBanner.has(collection.id) ? (
        <View style={styles.bcba}>
          <BCBABanner />
        </View>
      ) : null}
    </FadeView>
  );
}

/**
 * The banner, featured and lane sections carry their spacing as their own bottom margin, so a
 * section that is not rendered leaves no gap behind.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignSelf: 'center', minWidth: 320 },
  bannerSpace: { marginBottom: 32 },
  banner: { width: '100%' },
  bannerMobile: {},
  bannerWide: { borderBottomLeftRadius: styleGuide.cardBorderRadius, borderBottomRightRadius: styleGuide.cardBorderRadius },
  bannerTitle: { ...fonts.title, color: colors.white, fontSize: 24, lineHeight: 32 },
  featured: { marginBottom: 32 },
  section: { marginBottom: 40 },
  bcba: { padding: 20 },
});
