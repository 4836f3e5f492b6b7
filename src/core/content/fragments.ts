/*
 * Holds the reusable selections, built from small to large: the course cards extend
 * `commonCourseFields`, and `subjectFields` gathers two lane fragments and `courseCard`. For a
 * mixed list, a document spreads the shared fragment next to one for each concrete type, and each
 * item takes the fields of those that fit it. Matching on an abstract type in the cache depends on
 * `possibleTypes`, so a new member type belongs there too.
 */
import { gql } from '../api/gql';

// The fields every screen asks for of each content type, so that a course, a tip or a
// session arrives as the same record wherever it is shown. A document that spreads one of
// these also interpolates it, which brings along the fragments it spreads in turn.

export const quickPickFields = gql`
  fragment quickPickFields on QuickPick {
    __typename
    sessionTitle
    id
    imageUrl
  }
`;

/**
 * Has no `id`; that comes from `quickPickFields`, spread beside it. `sessionId` is a different
 * value: the test's record has id "qp-1" and sessionId "s-1".
 */
export const quickSessionFields = gql`
  fragment quickSessionFields on QuickSession {
    title
    sessionId
    color
    durationTag
  }
`;

export const quickDailyTipFields = gql`
  fragment quickDailyTipFields on DailyTip {
    courseTitle
    sessionAdvice
    shareUrl
  }
`;

/** Its document declares `$isWeb: Boolean!`; the app sends false. */
export const playbackFields = gql`
  fragment playbackFields on SessionPlayback {
    id
    title
    sessionAdvice
    collectionId
    courseId
    courseTitle
    contentUrl
    contentType
    duration
    currentPosition
    elapsedPosition
    isFavored
    rateSession
    captionUrl @include(if: $isWeb)
    largeImageUrl @include(if: $isWeb)
    verticalImageUrl
    playbackToken
  }
`;

/**
 * Asks for the caption and large image unconditionally, so unlike `playbackFields` it needs no
 * `$isWeb` in its document.
 */
export const skillFields = gql`
  fragment skillFields on SkillPlayback {
    id
    title
    sessionAdvice
    courseId
    courseTitle
    contentUrl
    captionUrl
    contentType
    duration
    currentPosition
    elapsedPosition
    isFavored
    largeImageUrl
    playbackToken
    rateSession
    verticalImageUrl
    skillTitle
    skillProgress {
      max
      position
    }
  }
`;

export const commonCourseFields = gql`
  fragment commonCourseFields on Course {
    id
    title
    enOnly
    reqCompletedSessions
    totalSessions
    completed
    rating
    isNew
    hasGuide
  }
`;

export const courseCard = gql`
  fragment courseCard on Course {
    ...commonCourseFields
    thumbImageUrl
  }
  ${commonCourseFields}
`;

export const courseHistoryCard = gql`
  fragment courseHistoryCard on Course {
    ...commonCourseFields
    thumbImageUrl
    date
    canPlay
  }
  ${commonCourseFields}
`;

/**
 * Differs from `courseHistoryCard` only in the image size, so other changes belong in both.
 */
export const courseHistoryCardLrg = gql`
  fragment courseHistoryCardLrg on Course {
    ...commonCourseFields
    largeImageUrl
    date
    canPlay
  }
  ${commonCourseFields}
`;

export const reachFields = gql`
  fragment reachFields on Reach {
    imageUrl
    tips {
      text
      author
      shareUrl
    }
  }
`;

export const readFields = gql`
  fragment readFields on Read {
    title
    url
    imageUrl
  }
`;

/**
 * `reachFields` also selects `tips`, with other subfields. One document can spread both because an
 * item is never of both types, but `text`, asked for in both, must have the same type in the
 * schema.
 */
export const reinforceFields = gql`
  fragment reinforceFields on Reinforce {
    imageUrl
    tips {
      category
      text
      title
    }
  }
`;

export const pellinFields = gql`
  fragment pellinFields on Pellin {
    title
    url
    imageUrl
  }
`;

export const collLane = gql`
  fragment collLane on CollectionGroup {
    color
    collectionId
  }
`;

export const instLane = gql`
  fragment instLane on CollectionGroup {
    description
    imageUrl
  }
`;

/**
 * The two lane spreads apply only to a `CollectionGroup`; other lanes arrive with just `lane` and
 * `courses`. `commonCourseFields` comes along through `courseCard`.
 */
export const subjectFields = gql`
  fragment subjectFields on LaneGroup {
    lane
    ...instLane
    ...collLane
    courses {
      ...courseCard
    }
  }
  ${instLane}
  ${collLane}
  ${courseCard}
`;

export const dailySessionFields = gql`
  fragment dailySessionFields on DailySession {
    id
    title
  }
`;

/**
 * Has no `id`, unlike `dailySessionFields`, so check `__typename` before reading one from a
 * `Featured` value.
 */
export const skillSessionFields = gql`
  fragment skillSessionFields on SkillSession {
    skillSlug
    title
    skillTitle
    progress {
      position
      max
    }
  }
`;

export const skillCompleteBannerFields = gql`
  fragment skillCompleteBannerFields on SkillCompleteBanner {
    skillTitle
    trophyTitle
    trophyDescription
    trophyImageUrl
    shadowColor
    congratsBgImages {
      wideUrl
      mobileUrl
    }
  }
`;
