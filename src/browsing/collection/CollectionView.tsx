/*
 * Draws the collection page from the props its owner passes, plus the layout, window size and
 * translations it reads through hooks. A loading page comes first; after that a pressable header
 * stands above one scroll area holding the featured course, the lanes, the mental health skills,
 * the extras and, for some ids, the consultants' banner, each left out when it has nothing to
 * show. The quick-tip modal appears when the owner's flag says so, and closing it calls back to
 * the owner, because no state is kept here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { openLink } from '../../core/router/openLink';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { paddingTop } from '../../core/style/device';
import { colors, fonts, marginBetweenSections, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { ActionButton } from '../../shell/components/ActionButton';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LanguageBanner } from '../../shell/language/LanguageBanner';
import { LoadingView } from '../../shell/components/LoadingView';
import { OverlayModal } from '../../shell/components/OverlayModal';
import { ScrollIfNative } from '../../shell/components/ScrollIfNative';
import { SectionTitle } from '../../shell/components/SectionTitle';
import Card from '../card/Card';
import { cornerFlagOverhang } from '../card/cardRules';
import CardList, { platformStyles, type ExtrasItem } from '../cardList/CardList';
import { BCBABanner } from '../services/ServiceLinkBanner';
import { CollectionHeader } from './CollectionHeader';
import type { CollectionPage, CollectionQuickTip, MentalHealthSkill } from './collectionDocuments';
import { LaneDescription } from './LaneDescription';

const startHereFlag = require('./assets/start-here-flag.png');
/** How far the START HERE flag reaches out of the featured card's left edge, as drawn. */
const startHereOverhang = 70;

/** Collections for parents and teens end with the way to the parenting consultants. */
export const parentingCollectionIds: readonly string[] = [
  'communication',
  'daily-living',
  'increase-awareness',
  'manage-emotions',
  'mindful-parenting',
  'motor-skills',
  'play-and-leisure',
  'school-readiness',
  'self-care',
  'social-awareness',
  'social-emotional',
  'social-skills',
  'teens',
];

/** The loaded collection as the page keeps it: without its tips, skills, journal, icon and colours, with `extras`. */
export type CurrentCollection = Omit<CollectionPage, 'quickTips' | 'mentalHealthSkills' | 'journal' | 'icon' | 'colors'> & {
  /**
   * Quick tips and the journal share this one list so that a single CardList can draw them; it may
   * be empty but is not null.
   */
  extras: ExtrasItem[];
};

/**
 * `collectionId` is the id asked for and may be null, while `collection.id` comes from the answer.
 * Both are used below: the first for analytics, section titles and the extras list, the second to
 * decide on the consultants' banner, which therefore works even when no id was asked for.
 */
export interface CollectionViewProps {
  collectionId: string | null;
  goBack: () => void;
  loading: boolean;
  collection: CurrentCollection | null;
  shouldShowQuickTipModal: boolean;
  hideQuickTipModal: () => void;
  isLimitedAccess: boolean;
  storage: StorageFacade;
  mentalHealthSkills: MentalHealthSkill[] | null;
  icon: string | null;
  collectionColors: { main: string | null } | null;
}

export function CollectionView({
  collectionId,
  goBack,
  loading,
  collection,
  shouldShowQuickTipModal,
  hideQuickTipModal,
  isLimitedAccess,
  storage,
  mentalHealthSkills,
  icon,
  collectionColors,
}: CollectionViewProps) {
  const { t } = useTranslation('Collection');
  // `bodyWidth` is the width meant for the content and `width` the space there is. The scroll body
  // takes the smaller of the two, so it does not grow wider than the window.
  const { layout, isMobile, bodyWidth, bodyHorizontalSpace, width } = useLayout();

  // Loading is tested before the collection because a repeat load leaves the previous collection
  // in the props; testing in this order hides it until the new answer is in. The hooks stand above
  // both early returns so that they run in the same order on each render.
  if (loading) {
    return (
      <View style={styles.page}>
        <Header />
        <LoadingView text={t('CollectionView.LoadingText')} withMarginTop />
      </View>
    );
  }
  if (!collection) return null;

  // Null means the collection has no colour of its own. The header then falls back to purple,
  // while the extras list receives the null as it is.
  const mainColour = collectionColors?.main ?? null;
  const featured = collection.featured;
  // A featured entry may come without a course, and then its section is left out. A course here
  // also proves that `featured` is set, which the `featured!` uses in the markup rely on.
  const featuredCourse = featured?.course ?? null;
  // This decides whether the whole scroll area is drawn, so with neither lanes nor a featured
  // entry the skills, extras and banner are absent too. An empty lane array is truthy and still
  // counts, as does a featured entry whose course is null.
  const hasSections = Boolean(collection.coursesByLane || featured);
  const pressHeader = () => {
    // The event is not awaited and a rejection is swallowed, so neither slow nor failing analytics
    // can hold up the way back.
    ProductAnalytics.logEvent(AnalyticsEvents.navButtonClick, {
      content_type: 'collection page back button',
      item_id: collectionId,
    }).catch(() => undefined);
    goBack();
  };

  // On phones the language banner sits below the header, elsewhere above it. A featured course
  // marked `startHere` carries the flag image and loses its "new" mark. The flag's offset is
  // worked out from its reach of 70 and the free space left of the content: with a window of 1200,
  // a body of 1000 and side padding of 20 that space is (1200 - 1000) / 2 + 20 = 120. The result
  // is negated because the flag moves left, out of the section. Lane names serve as React keys, so
  // they must differ within one collection.
  return (
    <View style={styles.page}>
      {shouldShowQuickTipModal ? <QuickTipsUnlockedModal firstExtra={collection.extras[0]} hide={hideQuickTipModal} /> : null}
      {isMobile ? null : <LanguageBanner storage={storage} />}
      <FadeView in out visible style={styles.headerFade}>
        <Button
          testID="collectionHeader"
          accessibilityLabel="back"
          onPress={pressHeader}
          style={[
            styles.header,
            {
              backgroundColor: mainColour ?? colors.purple,
              width: isMobile ? '100%' : bodyWidth,
              paddingTop: 20 + paddingTop,
              paddingBottom: isMobile ? 20 : 32,
              paddingHorizontal: bodyHorizontalSpace,
            },
            isMobile ? null : styles.headerCorners,
          ]}
        >
          <CollectionHeader title={collection.title} icon={icon} isMobile={isMobile} />
        </Button>
      </FadeView>
      {isMobile ? <LanguageBanner storage={storage} /> : null}
      {hasSections ? (
        <ScrollIfNative
          testID="collectionScroll"
          style={styles.scroll}
          contentContainerStyle={[
            styles.body,
            { width: Math.min(bodyWidth, width), paddingHorizontal: bodyHorizontalSpace },
            isMobile ? styles.bodyPhoneEnd : null,
          ]}
        >
          <FadeView in out visible>
            {featuredCourse ? (
              <View testID="featuredSection" style={styles.section}>
                <SectionTitle title={featured!.lane} collectionId={collectionId ?? undefined} />
                <Card
                  testID="featuredCard"
                  featured
                  courseId={featuredCourse.id}
                  title={featuredCourse.title}
                  totalSessions={featuredCourse.totalSessions}
                  completedSessions={featuredCourse.reqCompletedSessions}
                  completed={featuredCourse.completed}
                  rating={featuredCourse.rating}
                  format={isMobile ? 'landscape' : 'wide'}
                  imageUrl={isMobile ? featuredCourse.largeImageUrl : featuredCourse.wideImageUrl}
                  isNew={featured!.startHere ? false : featuredCourse.isNew}
                />
                {featured!.startHere ? (
                  <Image
                    testID="startHereFlag"
                    source={startHereFlag}
                    resizeMode="contain"
                    style={[styles.startHere, { left: -cornerFlagOverhang(startHereOverhang, (width - Math.min(bodyWidth, width)) / 2 + bodyHorizontalSpace) }]}
                  />
                ) : null}
              </View>
            ) : null}
            {(collection.coursesByLane ?? []).map((lane) => (
              <View key={lane.lane} testID="collectionLane" style={[platformStyles.coursesCardListWrapper, styles.section]}>
                <SectionTitle title={lane.lane} collectionId={collectionId ?? undefined} />
                {lane.description || lane.imageUrl ? <LaneDescription description={lane.description} imageUrl={lane.imageUrl} /> : null}
                <CardList courses={lane.courses} layout={layout} isLimitedAccess={isLimitedAccess} />
              </View>
            ))}
            {mentalHealthSkills && mentalHealthSkills.length > 0 ? (
              <View testID="mentalHealthSection" style={styles.section}>
                <SectionTitle title={t('CollectionView.MentalHealthLane')} collectionId={collectionId ?? undefined} />
                <CardList mentalHealthSkills={mentalHealthSkills} layout={layout} />
              </View>
            ) : null}
            {collection.extras.length > 0 ? (
              <View testID="extrasSection" style={styles.section}>
                <SectionTitle title={t('CollectionView.ExtrasTitle')} collectionId={collectionId ?? undefined} />
                <CardList extras={collection.extras} layout={layout} backgroundColor={mainColour} collectionId={collectionId} />
              </View>
            ) : null}
            {parentingCollectionIds.includes(collection.id) ? (
              <View style={styles.bcba}>
                <BCBABanner />
              </View>
            ) : null}
          </FadeView>
        </ScrollIfNative>
      ) : null}
    </View>
  );
}

interface QuickTipsUnlockedModalProps {
  firstExtra: ExtrasItem | undefined;
  hide: () => void;
}

/**
 * Rendered only while the owner's flag is set, so it has no visible flag of its own; `hide` clears
 * the flag and thereby unmounts it.
 */
function QuickTipsUnlockedModal({ firstExtra, hide }: QuickTipsUnlockedModalProps) {
  const { t } = useTranslation('Collection');
  const { width } = useWindowDimensions();
  // The first extra is a tip whenever there are any tips, since they precede the journal. An extra
  // without `tipUrl`, or no extra at all, gives null: the picture then has no source and the open
  // button does nothing.
  const tip = firstExtra && 'tipUrl' in firstExtra ? (firstExtra as CollectionQuickTip) : null;
  // Both ways of closing end here, and `type` records which one was used: the close button or a
  // press outside. The modal is hidden at once, whatever becomes of the event.
  const close = (type: string) => {
    ProductAnalytics.logEvent(AnalyticsEvents.shareModalClose, { type }).catch(() => undefined);
    hide();
  };
  // Narrow windows get a taller share because the height is also held between 500 and 600 by the
  // styles. In a container 667 high, 80% gives about 534, whereas 60% would give 400 and be raised
  // to the minimum of 500.
  return (
    <OverlayModal
      withCloseButton
      onPressClose={() => close('close button')}
      pressOutside={() => close('outside click')}
      middleContainerStyle={[styles.modal, { height: width <= 375 ? '80%' : '60%' }]}
      innerContainerStyle={styles.modalContent}
    >
      <View testID="quickTipsUnlockedModal" style={styles.modalColumn}>
        <Text allowFontScaling={false} style={styles.modalHeader}>
          {t('CollectionView.Quick Tips Unlocked Header')}
        </Text>
        <Text allowFontScaling={false} style={styles.modalBody}>
          {t('CollectionView.Quick Tips Unlocked Body')}
        </Text>
        <Image source={tip?.imageUrl ? { uri: tip.imageUrl } : undefined} resizeMode="contain" style={styles.modalPicture} />
        <ActionButton
          testID="quickTipsOpen"
          text={t('CollectionView.OpenButton')}
          width={140}
          backgroundColor={colors.white}
          textColor={colors.blueContrast}
          onPress={() => {
            if (tip) openLink(tip.tipUrl);
          }}
        />
      </View>
    </OverlayModal>
  );
}

/**
 * `section` is the box the absolutely placed flag is measured from, so `startHere` begins 45 below
 * the section's top, over the title and card, and takes no room in the flow. `bodyPhoneEnd` adds
 * space after the last section on phones only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  headerFade: { width: '100%', alignItems: 'center' },
  header: { maxWidth: '100%' },
  headerCorners: { borderBottomLeftRadius: styleGuide.cardBorderRadius, borderBottomRightRadius: styleGuide.cardBorderRadius },
  // As wide as the window, so that the start-here flag can reach out to the left of the content.
  scroll: { width: '100%' },
  body: { alignSelf: 'center', maxWidth: '100%', marginTop: 20 },
  bodyPhoneEnd: { paddingBottom: 50 },
  section: { marginBottom: marginBetweenSections, position: 'relative' },
  startHere: { position: 'absolute', top: 45, width: 225, height: 50 },
  bcba: { margin: 35 },
  modal: { width: '90%', maxWidth: 800, maxHeight: 600, minHeight: 500 },
  modalContent: { flexGrow: 1, justifyContent: 'center' },
  modalColumn: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  modalHeader: { ...fonts.header, textAlign: 'center', marginBottom: 10 },
  modalBody: { ...fonts.bodyLarge, textAlign: 'center', marginBottom: 20 },
  modalPicture: {
    width: 220,
    height: 285,
    marginBottom: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
});
