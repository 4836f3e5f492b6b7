/*
 * Draws one content tile whose look and press behaviour follow from which props are present, not
 * from a declared kind. The rules for texts, sizes and target paths come from cardRules; this
 * module turns their results into layers over a picture. A press runs through a fixed order of
 * cases, and the first that applies ends it: external link, found-tip callback, quick tip, then
 * navigation. The sole local state is whether the unlock message of a locked quick tip is showing,
 * which the press handler sets and QuickTipLayer displays. The default export is the component
 * wrapped by injectSendEvent, so sendEvent comes from the analytics context.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import type { DurationTag } from '../../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { openLink } from '../../core/router/openLink';
import { useHistory } from '../../core/router/useHistory';
import { isAndroid } from '../../core/style/device';
import { colors, fonts, itemContainerWidths, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import {
  cardAccessibilityLabel,
  cornerFlagOverhang,
  cutText,
  formatMeasures,
  foundTipKind,
  newFlagOverhang,
  progressFill,
  progressText,
  ratingText,
  targetPath,
  type CardFormat,
} from './cardRules';

/**
 * The paths are written out one by one because the React Native bundler resolves require from
 * literal strings and cannot follow a computed name. Using satisfies checks the values while
 * keeping the exact keys, so a misspelt picture name fails to compile.
 */
const pictures = {
  enOnly: require('./assets/en_only.png'),
  thumbsUp: require('./assets/thumbs_up.png'),
  newFlag: require('../../shared/assets/New-flag.png'),
  closeWhite: require('./assets/close_white.png'),
  shareWhite: require('./assets/share-white.png'),
  playerPlay: require('./assets/playerPlay.png'),
  playWithGreyBack: require('./assets/playWithGreyBack.png'),
  teamIcon: require('./assets/Team-icon-circle.png'),
  lockCircle: require('./assets/lock_circle.png'),
  lock: require('./assets/lock.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The numeric keys are levels. They stay literal in the type, which lets CompletionBadge index the
 * table once it has narrowed its number to 1, 2 or 3.
 */
const badgePictures = {
  1: require('./assets/smallLevelOneBadge.png'),
  2: require('./assets/smallLevelTwoBadge.png'),
  3: require('./assets/smallLevelThreeBadge.png'),
  threePlus: require('./assets/mediumThreePlusBadge.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Keys are matched as exact strings, including upper case: #C23564 finds its picture, while
 * #c23564 would get the default one.
 */
const playButtons: Readonly<Record<string, ImageSourcePropType>> = {
  '#887DE5': require('./assets/play-button-meditate.png'),
  '#00BADE': require('./assets/play-button-mindful-minute.png'),
  '#C23564': require('./assets/play-button-yoga.png'),
  '#2979FF': require('./assets/play-button-Music.png'),
  '#44BB8C': require('./assets/play-button-Reflect.png'),
};
/**
 * The non-null assertion holds as long as this colour stays in the table above; change the two
 * together.
 */
const defaultPlayButton = playButtons['#00BADE']!;

/** Collection id → the picture a locked quick tip of that collection shows (My Journey reads it too). */
export const backOfCard: Readonly<Record<string, ImageSourcePropType>> = {
  'basic-training': require('./assets/backOfBasicTrainingCard.png'),
  sleep: require('./assets/backOfSleepCard.png'),
  'emotional-intelligence': require('./assets/backOfEmotionalIntelligenceCard.png'),
  career: require('./assets/backOfCareerCard.png'),
  emotions: require('./assets/backOfEmotionsCard.png'),
  relationships: require('./assets/backOfRelationshipsCard.png'),
  yoga: require('./assets/backOfYogaCard.png'),
  teens: require('./assets/backOfTeensCard.png'),
  'one-minute': require('./assets/backOfOneMinuteCard.png'),
  'physical-health': require('./assets/backOfPhysicalHealthCard.png'),
  stress: require('./assets/backOfStressCard.png'),
  performance: require('./assets/backOfPerformanceCard.png'),
  'mental-health': require('./assets/Mental-Health-locked.png'),
  'mindful-parenting': require('./assets/Parenting-Skills-locked.png'),
};

/**
 * The pair is the number with its trailing space and a translation key. They are joined without a
 * separator, so the space must stay: five gives 5 followed by the translated word, as in 5 mins.
 */
const durationTexts: Readonly<Record<DurationTag, [string, 'Card.Min' | 'Card.Mins']>> = {
  one: ['1 ', 'Card.Min'],
  five: ['5 ', 'Card.Mins'],
  ten: ['10 ', 'Card.Mins'],
  twenty: ['20 ', 'Card.Mins'],
};

/**
 * A tip tile with two faces. Locked, it shows the card back of its collection and a press reveals
 * the unlock message; unlocked, it shows its own picture and a press opens its address.
 */
export interface QuickTip {
  isLocked: boolean;
  /**
   * Read for an unlocked tip. Without it the picture stays empty, as there is no fallback on that
   * side.
   */
  imageUrl?: string | null;
  /**
   * Opened by a press on an unlocked tip. It is also the first choice for the item id when a found
   * tip is reported, whether the tip is locked or not.
   */
  tipUrl: string;
  backgroundColor?: string | null;
  /**
   * Read for a locked tip, to choose the card back. A missing or unknown id falls back to the
   * basic-training picture.
   */
  collectionId?: string | null;
}

/**
 * The text is cut to 80 characters on mobile and 180 otherwise before it is drawn; the author line
 * is left out when empty.
 */
export interface ReachTip {
  text: string;
  author?: string | null;
  shareUrl?: string | null;
}

/**
 * The props may be combined, and the layers they switch on are largely independent of one another.
 * Before adding a prop, check both the press order in onPress and the conditions of showInfoBox,
 * because those two places decide between competing kinds.
 */
export interface CardProps {
  title?: string;
  imageUrl?: string | null;
  format?: CardFormat;
  /**
   * Affects more than size: it also changes the accessibility role and label, the fonts, the badge
   * and the position of the NEW flag.
   */
  featured?: boolean;
  courseId?: string | null;
  /**
   * Takes precedence over courseId wherever the card needs one id: in removal, in its event and
   * label, and in the id reported for a found tip.
   */
  fullSessionId?: string | null;
  skillSlug?: string | null;
  totalSessions?: number | null;
  completedSessions?: number | null;
  /**
   * Passed to progressText as well, so it influences the wording and not just whether a bar is
   * drawn.
   */
  showProgressBar?: boolean;
  /**
   * Zero, also the default, means no badge; any other number draws one.
   */
  completed?: number;
  /**
   * Zero, null and an empty string hide the rating, so a course without positive ratings shows
   * none instead of 0%.
   */
  rating?: number | string | null;
  enOnly?: boolean;
  isNew?: boolean;
  teamTrainingGuide?: boolean;
  /**
   * False disables the card and greys it out. Undefined counts as playable, so callers that do not
   * know may leave it out.
   */
  canPlay?: boolean;
  /**
   * Blocks the card's own press without the grey overlay. The remove and share buttons do not
   * receive it.
   */
  disabled?: boolean;
  /**
   * Called with the session id if there is one, otherwise the course id. Without either id the
   * remove button is not drawn.
   */
  removeFavorite?: ((id: string) => unknown) | null;
  isLaneCard?: boolean;
  isFeaturedSession?: boolean;
  dateText?: string | null;
  skillProgress?: string;
  isQuickPickCard?: boolean;
  sessionTitle?: string | null;
  duration?: string;
  color?: string | null;
  /**
   * A non-empty text replaces the duration pill and the bottom bar of a quick pick with the daily
   * tip layer.
   */
  quickPickTipText?: string;
  setShareTipOpen?: (open: boolean) => void;
  quickTip?: QuickTip;
  /**
   * Hides the info box and nothing else; the press is steered by searchTipOnPress.
   */
  searchTipCard?: boolean;
  sessionAdvice?: string;
  reachTip?: ReachTip;
  tipShareUrl?: string | null;
  lightTitle?: string | null;
  externalLink?: string;
  /**
   * Takes over the press unless externalLink is set. The key is the share address or else the
   * light title, and may be an empty string when neither exists.
   */
  searchTipOnPress?: (key: string, kind: string) => void;
  gaCardType?: string;
  /**
   * Goes to the pressable area. The outer view gets the same id with Cell appended, so card gives
   * cardCell.
   */
  testID?: string;
  /**
   * Filled in by injectSendEvent, so users of the default export do not pass it.
   */
  sendEvent: SendEvent;
}

export interface RatingLabelProps {
  /**
   * A number is a fraction, where 0.5 reads 50%; a string is shown unchanged.
   */
  rating: number | string;
  large?: boolean;
}

/** A thumbs-up and the share of positive ratings. */
export function RatingLabel({ rating, large = false }: RatingLabelProps) {
  return (
    <View style={styles.ratingRow}>
      <Image source={pictures.thumbsUp} style={styles.thumbsUp} />
      <Text allowFontScaling={false} style={[large ? fonts.bodyRegular : fonts.small, styles.ratingText]}>
        {ratingText(rating)}
      </Text>
    </View>
  );
}

/**
 * The caller decides whether there is a badge at all. This component draws one for whatever level
 * it is given, zero included.
 */
export interface CompletionBadgeProps {
  completed: number;
  featured?: boolean;
  /**
   * Comes last in the style list and therefore wins: on a featured card its top of 57 replaces the
   * usual 5.
   */
  containerStyle?: StyleProp<ViewStyle>;
  isNewCourse?: boolean;
}

/** The badge of a course's completion level: 1, 2, 3, or the three-plus picture for anything else. */
export function CompletionBadge({ completed, featured = false, containerStyle, isNewCourse = false }: CompletionBadgeProps) {
  // The three comparisons narrow the number to the keys of the table, so the lookup cannot miss.
  // Level 4, like 9, falls through to the three-plus picture.
  const source = completed === 1 || completed === 2 || completed === 3 ? badgePictures[completed] : badgePictures.threePlus;
  return (
    <View
      accessible
      accessibilityLabel="Complete this course again to upgrade your badge"
      testID="completionBadge"
      style={[styles.badge, { left: isNewCourse ? 45 : 5 }, containerStyle]}
    >
      <Image testID="completionBadgePicture" source={source} resizeMode="contain" style={featured ? styles.badgeFeatured : styles.badgeSmall} />
    </View>
  );
}

function CardComponent(props: CardProps) {
  const {
    title = '',
    imageUrl,
    format = 'square',
    featured = false,
    courseId = null,
    fullSessionId,
    totalSessions = null,
    completedSessions,
    showProgressBar,
    completed = 0,
    rating,
    enOnly,
    isNew,
    teamTrainingGuide = false,
    canPlay,
    disabled,
    removeFavorite = null,
    isLaneCard,
    isFeaturedSession,
    dateText = null,
    skillProgress,
    isQuickPickCard,
    sessionTitle,
    duration,
    color,
    quickPickTipText,
    setShareTipOpen,
    quickTip,
    searchTipCard,
    sessionAdvice,
    reachTip,
    tipShareUrl,
    lightTitle,
    externalLink,
    searchTipOnPress,
    gaCardType,
    testID,
    sendEvent,
  } = props;
  const { t } = useTranslation('Collection');
  const { isMobile, bodyHorizontalSpace } = useLayout();
  const history = useHistory();
  // Nothing sets this back to false, so pressing a locked tip again keeps the message instead of
  // toggling it.
  const [showUnlockMessage, setShowUnlockMessage] = useState(false);

  // heightShare is height divided by width, the inverse of the aspectRatio that the picture style
  // wants: a share of 0.5 would become a ratio of 2.
  const measures = formatMeasures[format];
  const expired = canPlay === false;
  // Null means there is nothing to say about progress, and it suppresses the bar along with the
  // text.
  const progress = progressText(t, { totalSessions, completedSessions, showProgressBar });
  // Requires the callback and an id. Rendering the button under this condition is what makes the
  // non-null assertion in onRemove hold, and it also moves the guide icon out of the button's way.
  const removable = Boolean(removeFavorite && (fullSessionId || courseId));

  const onPress = () => {
    // Comes first, so a tile with a link reports no event and does not reach the found-tip
    // callback even if one was passed.
    if (externalLink) {
      openLink(externalLink);
      return;
    }
    if (searchTipOnPress) {
      // The or-operator skips empty strings as well as null. The most specific id wins: a quick
      // tip with a course id is reported by its tip address, a key takeaway with no ids by its
      // light title.
      const itemId = quickTip?.tipUrl || fullSessionId || courseId || tipShareUrl || lightTitle;
      // Not awaited, and a rejection is swallowed, so slow or failing analytics can neither delay
      // nor prevent the callback that follows.
      ProductAnalytics.logEvent(AnalyticsEvents.selectContent, {
        content_type: gaCardType,
        item_id: itemId,
        ...(quickTip ? { isLocked: quickTip.isLocked } : {}),
      }).catch(() => undefined);
      // The key is chosen separately from the reported id. A result that has just a course id
      // reports that id but hands over an empty string.
      searchTipOnPress(tipShareUrl || lightTitle || '', foundTipKind(lightTitle, Boolean(reachTip)));
      return;
    }
    if (quickTip) {
      // Returns before the event and the link, so a locked tip neither counts as viewed nor opens.
      if (quickTip.isLocked) {
        setShowUnlockMessage(true);
        return;
      }
      sendEvent({ interactionType: 'quickTipsView' });
      openLink(quickTip.tipUrl);
      return;
    }
    // Gets the complete props because targetPath also weighs skillSlug, which is not unpacked
    // above.
    history.push(targetPath(props));
  };

  const onRemove = async () => {
    // Uses the same order as the content type below and the button's label, session before course,
    // so that the id and the type reported with it belong together.
    const id = (fullSessionId || courseId)!;
    // Sent before the removal starts and without waiting for it, so it records the request and not
    // its success.
    ProductAnalytics.logEvent(AnalyticsEvents.unfavoriteContent, {
      content_type: fullSessionId ? 'session' : 'course',
      item_id: id,
      button_location: 'favorites',
    }).catch(() => undefined);
    await removeFavorite?.(id);
  };

  // Lane, featured and featured-session cards fill the space their parent gives them. The others
  // have a fixed width, capped at 100% so they cannot outgrow a narrow parent.
  const cardWidth: { width: DimensionValue; maxWidth?: DimensionValue } =
    featured || isLaneCard || isFeaturedSession ? { width: '100%' } : { width: itemContainerWidths.square.full, maxWidth: '100%' };
  // Used for the play button of a quick pick too, not just for share icons.
  const shareSize = isMobile ? styles.shareSmall : styles.shareLarge;
  // The excluded kinds bring their own text layer, and the box would repeat the title over it.
  const showInfoBox = !quickTip && !isQuickPickCard && !isFeaturedSession && !searchTipCard;
  // An empty tip text counts as none, which leaves the tile an ordinary quick pick.
  const hasQuickPickTip = Boolean(quickPickTipText);

  // Later siblings are drawn over earlier ones, so the order here is the stacking order. The
  // badge, remove button, guide icon and NEW flag stand outside the pressable area: its hidden
  // overflow would clip the flag, which hangs over the left edge, and the remove button keeps its
  // press to itself. The expired overlay comes last so that it greys out everything beneath it.
  return (
    <View testID={testID ? `${testID}Cell` : undefined} style={[styles.card, cardWidth]}>
      <Button
        testID={testID}
        disabled={disabled || expired}
        accessibilityRole={featured ? accessibilityRoles.button : accessibilityRoles.listitem}
        accessibilityLabel={cardAccessibilityLabel(title, courseId, featured)}
        onPress={onPress}
        style={styles.pressable}
      >
        <Image
          testID="cardPicture"
          source={imageUrl ? { uri: imageUrl } : undefined}
          resizeMode="cover"
          style={[styles.picture, { aspectRatio: 1 / measures.heightShare }]}
        />
        {sessionAdvice ? (
          <View style={[styles.fill, styles.adviceLayer]}>
            <Text allowFontScaling={false} numberOfLines={isMobile ? 5 : 6} style={styles.tipText}>
              {cutText(sessionAdvice, isMobile ? 80 : 180)}
            </Text>
            <Image source={pictures.shareWhite} style={shareSize} />
          </View>
        ) : null}
        {reachTip ? (
          <View style={[styles.fill, styles.veil]}>
            <Text allowFontScaling={false} numberOfLines={isMobile ? 6 : 8} style={styles.tipText}>
              {cutText(reachTip.text, isMobile ? 80 : 180)}
            </Text>
            {reachTip.author ? (
              <Text allowFontScaling={false} numberOfLines={1} style={styles.tipAuthor}>
                {reachTip.author}
              </Text>
            ) : null}
            <Image source={pictures.shareWhite} style={shareSize} />
          </View>
        ) : null}
        {quickTip ? <QuickTipLayer quickTip={quickTip} isMobile={isMobile} showUnlockMessage={showUnlockMessage} /> : null}
        {isFeaturedSession ? (
          <View style={styles.hero}>
            <Image source={pictures.playerPlay} style={styles.heroPlay} />
            <View style={styles.heroTexts}>
              {dateText ? (
                <Text allowFontScaling={false} style={styles.heroDate}>
                  {dateText}
                </Text>
              ) : null}
              <Text allowFontScaling={false} style={styles.heroTitle}>
                {title}
              </Text>
              {skillProgress ? (
                <Text allowFontScaling={false} style={styles.heroDate}>
                  {skillProgress}
                </Text>
              ) : null}
            </View>
          </View>
        ) : null}
        {isQuickPickCard && duration && !hasQuickPickTip ? (
          <View testID="durationPill" style={styles.durationPill}>
            <Text allowFontScaling={false} style={styles.durationText}>
              {duration in durationTexts
                ? durationTexts[duration as DurationTag][0] + t(durationTexts[duration as DurationTag][1])
                : ''}
            </Text>
          </View>
        ) : null}
        {isQuickPickCard && !hasQuickPickTip ? (
          <View style={styles.bottomBar}>
            <View style={styles.quickPickTexts}>
              <Text allowFontScaling={false} numberOfLines={1} style={styles.barTitle}>
                {cutText(title, isMobile ? 18 : 25)}
              </Text>
              {sessionTitle ? (
                <Text allowFontScaling={false} numberOfLines={1} style={styles.barSubtitle}>
                  {cutText(sessionTitle, isMobile ? 40 : 50)}
                </Text>
              ) : null}
            </View>
            <Image
              testID="quickPickPlay"
              source={(color && Object.hasOwn(playButtons, color) ? playButtons[color] : undefined) ?? defaultPlayButton}
              style={shareSize}
            />
          </View>
        ) : null}
        {hasQuickPickTip ? (
          <View style={[styles.fill, styles.veil]}>
            <Text allowFontScaling={false} style={styles.dailyTipTitle}>
              {t('Card.DailyTip')}
            </Text>
            <Text allowFontScaling={false} style={styles.tipText}>
              {cutText(quickPickTipText, isMobile ? 120 : 240)}
            </Text>
            {setShareTipOpen ? (
              <Button testID="dailyTipShare" accessibilityLabel="share daily tip" onPress={() => setShareTipOpen(true)}>
                <Image source={pictures.shareWhite} style={shareSize} />
              </Button>
            ) : null}
          </View>
        ) : null}
        {lightTitle ? (
          <View style={styles.bottomBar}>
            <Text allowFontScaling={false} numberOfLines={2} style={styles.barTitle}>
              {lightTitle}
            </Text>
          </View>
        ) : null}
        {showInfoBox ? (
          <View style={[styles.infoBox, featured ? styles.infoBoxFeatured : styles.infoBoxCentred]}>
            <View style={styles.titleRow}>
              {fullSessionId ? <Image source={pictures.playWithGreyBack} style={styles.sessionPlay} /> : null}
              <Text
                allowFontScaling={false}
                numberOfLines={2}
                style={[featured ? styles.titleFeatured : styles.title, fullSessionId && format === 'square' ? styles.sessionTitle : null]}
              >
                {title}
              </Text>
              {enOnly ? <Image testID="enOnlyMark" source={pictures.enOnly} resizeMode="contain" style={styles.enOnly} /> : null}
            </View>
            {progress !== null || rating ? (
              <View style={styles.infoFooter}>
                {progress !== null ? (
                  <View style={isMobile && format === 'square' ? styles.progressStacked : styles.progressRow}>
                    <Text allowFontScaling={false} numberOfLines={2} style={styles.progressText}>
                      {progress}
                    </Text>
                    {showProgressBar ? (
                      <View testID="progressBar" style={[styles.bar, { width: measures.barWidth }]}>
                        <View
                          testID="progressFill"
                          style={[styles.barFill, { width: progressFill(totalSessions, completedSessions, measures.barWidth) }]}
                        />
                      </View>
                    ) : null}
                  </View>
                ) : (
                  <View />
                )}
                {rating ? <RatingLabel rating={rating} large={featured} /> : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </Button>
      {completed !== 0 ? (
        <CompletionBadge completed={completed} featured={featured} isNewCourse={isNew} containerStyle={featured ? styles.badgeOnFeatured : null} />
      ) : null}
      {removable ? (
        <Button
          testID="removeFavorite"
          accessibilityLabel={`remove ${title} from favorite ${fullSessionId ? 'sessions' : 'courses'}`}
          onPress={() => void onRemove()}
          style={styles.remove}
        >
          <Image source={pictures.closeWhite} style={styles.removeIcon} />
        </Button>
      ) : null}
      {teamTrainingGuide ? (
        <View
          accessible
          accessibilityLabel="Team Training Guide available for this course"
          testID="teamGuideIcon"
          style={[styles.guide, { right: removable ? 50 : 5, top: format === 'wide' ? 60 : 5 }]}
        >
          <Image source={pictures.teamIcon} style={styles.guideIcon} />
        </View>
      ) : null}
      {isNew ? (
        <Image
          testID="newFlag"
          source={pictures.newFlag}
          resizeMode="contain"
          style={[
            styles.newFlag,
            { top: featured ? 45 : 5, left: -cornerFlagOverhang(newFlagOverhang, isMobile ? bodyHorizontalSpace : newFlagOverhang) },
          ]}
        />
      ) : null}
      {expired ? <View testID="expiredOverlay" style={styles.expired} /> : null}
    </View>
  );
}

interface QuickTipLayerProps {
  quickTip: QuickTip;
  isMobile: boolean;
  /**
   * Owned by the card, because the press that sets it arrives at the card's button and not at this
   * layer.
   */
  showUnlockMessage: boolean;
}

function QuickTipLayer({ quickTip, isMobile, showUnlockMessage }: QuickTipLayerProps) {
  const { t } = useTranslation('Collection');
  // The own-property check keeps ids such as constructor from finding something inherited by the
  // table object. Null, empty and unknown ids all end at the basic-training back.
  const back = (quickTip.collectionId && Object.hasOwn(backOfCard, quickTip.collectionId) ? backOfCard[quickTip.collectionId] : undefined) ?? backOfCard['basic-training']!;
  // The lock is tested first, so a locked tip does not reveal its real picture even when imageUrl
  // is given.
  const source = quickTip.isLocked ? back : quickTip.imageUrl ? { uri: quickTip.imageUrl } : undefined;
  // The message is the last child and covers the picture and the lock mark. A null background
  // becomes undefined, which leaves the colour unset.
  return (
    <View style={[styles.fill, styles.quickTip, { backgroundColor: quickTip.backgroundColor ?? undefined }]}>
      <View style={[isMobile ? styles.tipBoxSmall : styles.tipBoxLarge, isAndroid ? styles.tipBoxAndroid : null]}>
        <Image testID="quickTipPicture" source={source} resizeMode={isAndroid ? 'cover' : 'contain'} style={styles.tipPicture} />
      </View>
      {quickTip.isLocked ? <Image testID="quickTipLock" source={pictures.lockCircle} style={styles.lockCircle} /> : null}
      {showUnlockMessage ? (
        <View testID="unlockMessage" style={[styles.fill, styles.unlockLayer]}>
          <Image source={pictures.lock} style={styles.lock} />
          <Text allowFontScaling={false} style={styles.unlockText}>
            {t('Card.Unlock Tips')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The one tile through which the app shows and opens content. */
const Card = injectSendEvent(CardComponent);
export default Card;

/**
 * Shared by the pressable area, the picture, the layers and the expired overlay, so their corners
 * line up. The overlay needs its own rounding because it lies outside the clipped area.
 */
const radius = styleGuide.cardBorderRadius;
/**
 * The common background of the duration pill and the bottom bar, both of which carry grey text.
 */
const translucentWhite = 'rgba(255,255,255,0.8)';

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Some values depend on each other: the remove button's
 * radius of 12.5 is half of its 25, the bar's hidden overflow gives the fill its round ends, and
 * on a featured card the badge sits at 57 while the NEW flag starts at 45.
 */
const styles = StyleSheet.create({
  card: { position: 'relative' },
  pressable: { width: '100%', borderRadius: radius, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: radius, backgroundColor: colors.aluminium },
  fill: { ...StyleSheet.absoluteFill, borderRadius: radius },
  adviceLayer: { backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 14 },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 14 },
  tipText: { ...fonts.bodyRegular, color: colors.white, textAlign: 'center', marginBottom: 10 },
  tipAuthor: { ...fonts.small, color: colors.white, textAlign: 'center', marginBottom: 10 },
  dailyTipTitle: { ...fonts.regularSemibold, color: colors.white, marginBottom: 8 },
  shareSmall: { width: 24, height: 24 },
  shareLarge: { width: 32, height: 32 },
  hero: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: styleGuide.smallBorderRadius,
    backgroundColor: colors.whiteTextBackground,
  },
  heroPlay: { width: 40, height: 40, marginRight: 10 },
  heroTexts: { flexShrink: 1 },
  heroDate: { ...fonts.small, color: colors.white },
  heroTitle: { ...fonts.regularSemibold, color: colors.white },
  durationPill: {
    position: 'absolute',
    top: 10,
    left: 10,
    minWidth: 50,
    minHeight: 22,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  durationText: { ...fonts.small, color: colors.grey4 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 62,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: translucentWhite,
  },
  quickPickTexts: { flexShrink: 1, marginRight: 8 },
  barTitle: { ...fonts.regularSemibold, color: colors.grey4, flexShrink: 1 },
  barSubtitle: { ...fonts.small, color: colors.grey4 },
  infoBox: {
    position: 'absolute',
    bottom: 8,
    padding: 8,
    borderRadius: styleGuide.smallBorderRadius,
    backgroundColor: colors.whiteTextBackground,
  },
  infoBoxCentred: { width: '94%', left: '3%' },
  infoBoxFeatured: { left: 12, bottom: 12, minWidth: 150, maxWidth: '70%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  sessionPlay: { width: 35, height: 35, marginRight: 8 },
  title: { ...fonts.regularSemibold, color: colors.white, flexShrink: 1 },
  titleFeatured: { ...fonts.h5, color: colors.white, flexShrink: 1 },
  sessionTitle: { maxWidth: '70%' },
  enOnly: { width: 24, height: 15, marginLeft: 6 },
  infoFooter: { marginTop: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The progress text gives way to the rating: it shrinks and wraps, the rating keeps its width.
  progressRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  progressStacked: { flexDirection: 'column', alignItems: 'flex-start', flexShrink: 1, minWidth: 0 },
  progressText: { ...fonts.small, color: colors.white, marginRight: 6, flexShrink: 1 },
  bar: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  barFill: { height: 8, backgroundColor: colors.white },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  thumbsUp: { width: 12, height: 12, marginRight: 4, tintColor: colors.offWhite },
  ratingText: { color: colors.offWhite, fontWeight: '300' },
  badge: { position: 'absolute', top: 5 },
  badgeSmall: { width: 34, height: 41 },
  badgeFeatured: { width: 42, height: 50 },
  badgeOnFeatured: { top: 57 },
  remove: {
    position: 'absolute',
    right: 15,
    top: 9,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'rgba(110,112,135,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 10, height: 10 },
  guide: { position: 'absolute' },
  guideIcon: { width: 34, height: 34 },
  newFlag: { position: 'absolute', width: 84, height: 47 },
  expired: { ...StyleSheet.absoluteFill, borderRadius: radius, backgroundColor: colors.greyDisabled, opacity: 0.85 },
  quickTip: { alignItems: 'center', justifyContent: 'center' },
  tipBoxSmall: { width: 100, height: 139 },
  tipBoxLarge: { width: 119, height: 166 },
  tipBoxAndroid: { borderWidth: 1.5, borderColor: colors.white, borderRadius: 10 },
  tipPicture: {
    width: '100%',
    height: '100%',
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  lockCircle: { position: 'absolute', top: 10, right: 10, width: 24, height: 24 },
  unlockLayer: { backgroundColor: colors.whiteTextBackground, alignItems: 'center', justifyContent: 'center' },
  lock: { width: 25, height: 40, marginBottom: 10 },
  unlockText: { ...fonts.regularSemibold, color: colors.white, textAlign: 'center', maxWidth: '75%' },
});
