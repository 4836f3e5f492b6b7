// The content records as the screens receive them, one per fragment. Every record names its
// type in `__typename` (the GraphQL client adds it to every selection), which is how the
// members of a mixed list are told apart.

/** `commonCourseFields`. */
export interface CommonCourse {
  __typename: 'Course';
  /** The course page is "/courses/course/" + id. */
  id: string;
  title: string;
  /** Offered in English only: the card shows a marker. */
  enOnly: boolean;
  /** How many of its sessions the user has completed, shown against `totalSessions`. */
  reqCompletedSessions: number;
  totalSessions: number;
  /** How often the user has completed the whole course; above 0 the card shows that badge level. */
  completed: number;
  /** A fraction from 0 to 1. */
  rating: number | null;
  isNew: boolean;
  /** A Team Up guide exists. */
  hasGuide: boolean;
}

/** `courseCard`: the square-image card. */
export interface CourseCard extends CommonCourse {
  thumbImageUrl: string | null;
}

/** `courseHistoryCard`. `date` is the history entry's time; `canPlay` false draws the card disabled. */
export interface CourseHistoryCard extends CommonCourse {
  thumbImageUrl: string | null;
  date: string;
  canPlay: boolean;
}

/** `courseHistoryCardLrg`. */
export interface CourseHistoryCardLrg extends CommonCourse {
  largeImageUrl: string | null;
  date: string;
  canPlay: boolean;
}

export type DurationTag = 'one' | 'five' | 'ten' | 'twenty';

interface QuickPickBase {
  sessionTitle: string | null;
  id: string;
  imageUrl: string | null;
}

/** `quickPickFields` with `quickSessionFields`: a session to play. */
export interface QuickSession extends QuickPickBase {
  __typename: 'QuickSession';
  title: string;
  sessionId: string;
  /** Colour of its play button. */
  color: string | null;
  /** Shown as 1, 5, 10 or 20 minutes. */
  durationTag: DurationTag;
}

/** `quickPickFields` with `quickDailyTipFields`; search tip hits carry the same fields. */
export interface DailyTip extends QuickPickBase {
  __typename: 'DailyTip';
  courseTitle: string | null;
  /** The tip text. */
  sessionAdvice: string;
  /** The address the tip is shared with. */
  shareUrl: string | null;
}

export type QuickPick = QuickSession | DailyTip;

/** Image fields that every kind of featured record has, when its document asks for them. */
interface FeaturedImages {
  largeImageUrl?: string | null;
  verticalImageUrl?: string | null;
  wideImageUrl?: string | null;
}

export interface SkillProgress {
  position: number;
  max: number;
}

/** `dailySessionFields`. */
export interface DailySession extends FeaturedImages {
  __typename: 'DailySession';
  id: string;
  title: string;
}

/** `skillSessionFields`: a challenge skill in progress. */
export interface SkillSession extends FeaturedImages {
  __typename: 'SkillSession';
  /** The skill's path key. */
  skillSlug: string;
  title: string;
  skillTitle: string;
  progress: SkillProgress;
}

/** `skillCompleteBannerFields`: a finished challenge. */
export interface SkillCompleteBanner extends FeaturedImages {
  __typename: 'SkillCompleteBanner';
  skillTitle: string;
  trophyTitle: string;
  trophyDescription: string;
  trophyImageUrl: string | null;
  shadowColor: string | null;
  congratsBgImages: { wideUrl: string | null; mobileUrl: string | null };
}

export type Featured = DailySession | SkillSession | SkillCompleteBanner;

interface PlaybackBase {
  id: string;
  title: string;
  sessionAdvice: string | null;
  courseId: string;
  courseTitle: string;
  contentUrl: string;
  /** For example "AUDIO" or "VIDEO". */
  contentType: string;
  duration: number;
  /** Where playback resumes, in seconds. */
  currentPosition: number;
  elapsedPosition: number;
  isFavored: boolean;
  /** Whether the player asks for a rating at the end. */
  rateSession: boolean;
  verticalImageUrl: string | null;
  /** Carried by every position event and rating of the session. */
  playbackToken: string;
}

/** `playbackFields`; `captionUrl` and `largeImageUrl` only arrive when `$isWeb` is true. */
export interface SessionPlayback extends PlaybackBase {
  __typename: 'SessionPlayback';
  collectionId: string;
  captionUrl?: string | null;
  largeImageUrl?: string | null;
}

/** `skillFields`: the playback of a challenge skill. */
export interface SkillPlayback extends PlaybackBase {
  __typename: 'SkillPlayback';
  captionUrl: string | null;
  largeImageUrl: string | null;
  skillTitle: string;
  skillProgress: SkillProgress;
}

export type Playback = SessionPlayback | SkillPlayback;

/** The answer of rating a session: no next session, or the next one's playback. */
export interface Done {
  __typename: 'Done';
}

export type RateSessionResult = Done | Playback;

/** `reachFields`. */
export interface Reach {
  __typename: 'Reach';
  imageUrl: string | null;
  tips: { text: string; author: string | null; shareUrl: string | null }[];
}

/** `readFields`: an article. */
export interface Read {
  __typename: 'Read';
  title: string;
  url: string;
  imageUrl: string | null;
}

/** `reinforceFields`: key takeaways. */
export interface Reinforce {
  __typename: 'Reinforce';
  imageUrl: string | null;
  tips: { category: string | null; text: string; title: string | null }[];
  /** Asked for by search, whose takeaway hits name the course they come from. */
  courseTitle?: string | null;
}

/** `pellinFields`. */
export interface Pellin {
  __typename: 'Pellin';
  title: string;
  url: string;
  imageUrl: string | null;
}

export type DiveDeeperItem = Reach | Read | Reinforce | Pellin;

/** `subjectFields` of a lane that is no collection. */
export interface SubjectGroup {
  __typename: 'SubjectGroup';
  /** The lane's name. */
  lane: string;
  courses: CourseCard[];
}

/** `subjectFields` with `instLane` and `collLane`: a lane that is a collection. */
export interface CollectionGroup {
  __typename: 'CollectionGroup';
  lane: string;
  courses: CourseCard[];
  description: string | null;
  imageUrl: string | null;
  color: string | null;
  collectionId: string;
}

export type LaneGroup = SubjectGroup | CollectionGroup;
