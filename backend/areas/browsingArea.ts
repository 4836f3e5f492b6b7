import { apiError } from '../apiError';
import type { BackendContext } from '../context';
import { refuseEndedSubscription, signedInUser, subscribedUser, teamOf } from '../resolvers';
import { ownValue } from '../ownKeys';
import { readSeedJson } from '../seedFiles';
import type { BackendState, SeedCollection, SeedUser } from '../state';
import type { BackendArea } from './BackendArea';
import {
  courseById,
  courseCompletions,
  courseOfSession,
  coursesInCollection,
  courseImageUrl,
  dailyTipOf,
  diveDeeperRecord,
  diveDeeperWithCourse,
  mediaUrl,
  sessionById,
  teamHoldsCourse,
  teamMayPlay,
  type ContentCourse,
} from './contentArea';

/** One lane of a collection page; courses are ids of the content catalogue. */
export interface LaneSeed {
  lane: string;
  description: string | null;
  /** Path below the media host. */
  image: string | null;
  courses: string[];
}

export interface CollectionPageSeed {
  featured: { lane: string; courseId: string; startHere: boolean } | null;
  lanes: LaneSeed[];
  /** Session ids. */
  mentalHealthSkills: string[];
  /** Keys of `quickTips`. */
  quickTips: string[];
  /** A course id. */
  journal: string | null;
  limitedAccessMsg: string | null;
}

export interface BrowsingState {
  /** Collections that have a page but stay out of the catalogue's menus and tabs. */
  extraCollections: SeedCollection[];
  /** Pages by collection id; a collection without one shows a single lane of its courses. */
  pages: Record<string, CollectionPageSeed>;
  /** Quick tips by id; each has a picture `/browsing/tips/<id>.png` and a page `<id>.html`. */
  quickTips: Record<string, { color: string }>;
  /** Lane pictures to draw, by path below the media host. */
  lanePictures: Record<string, string>;
  /** Tests set an HTTP status to have every collection page refused with it; null serves them. */
  collectionRefusal: number | null;
  /** Notes of the service shown above the results, by lower-case search term. */
  searchMessages: Record<string, string>;
  /** Tests delay the answer to a lower-case term by this many milliseconds. */
  searchDelays: Record<string, number>;
  /** Tests set an HTTP status to have every search refused with it; null answers. */
  searchRefusal: number | null;
}

type BrowsingSeed = Omit<BrowsingState, 'collectionRefusal' | 'searchDelays' | 'searchRefusal'>;

export function browsingSeed(): BrowsingSeed {
  return readSeedJson<BrowsingSeed>('browsing.json');
}

// Paths on the media host, which serves backend/seed/media/ at its root.
export const collectionIconPath = (collectionId: string) => `browsing/icons/${collectionId}.png`;
export const quickTipPicturePath = (tipId: string) => `browsing/tips/${tipId}.png`;
export const quickTipPagePath = (tipId: string) => `browsing/tips/${tipId}.html`;

function requestLanguage(context: BackendContext): string {
  return (context.acceptLanguage ?? 'en').slice(0, 2).toLowerCase();
}

/** LANG_FILTER leaves out English-only courses for a request in another language. */
function languageFilter(context: BackendContext, mode: string | null | undefined) {
  const hideEnglishOnly = mode === 'LANG_FILTER' && requestLanguage(context) !== 'en';
  return (course: ContentCourse) => !(hideEnglishOnly && course.enOnly);
}

/** Quick tips unlock once the member has completed any course of the catalogue. */
function hasCompletedACourse(state: BackendState, userId: string): boolean {
  return state.content.courses.some((course) => courseCompletions(state, userId, course) > 0);
}

function allCollections(state: BackendState): SeedCollection[] {
  return [...state.collections, ...state.browsing.extraCollections];
}

/** The page a collection shows: its seed, or one lane of the catalogue's courses filed under it. */
function pageOf(state: BackendState, collection: SeedCollection): CollectionPageSeed {
  return (
    state.browsing.pages[collection.id] ?? {
      featured: null,
      lanes: [{ lane: collection.title, description: null, image: null, courses: coursesInCollection(state, collection.id).map((c) => c.id) }],
      mentalHealthSkills: [],
      quickTips: [],
      journal: null,
      limitedAccessMsg: null,
    }
  );
}

function collectionPage(_root: unknown, args: { collectionId?: string | null; mode: string }, context: BackendContext) {
  const user = signedInUser(context);
  const team = teamOf(context, user);
  const { state } = context;
  if (state.browsing.collectionRefusal !== null) {
    throw apiError({ title: 'Refused for the test', status: state.browsing.collectionRefusal, detail: 'The stand-in was told to refuse collection pages.' });
  }
  refuseEndedSubscription(team);
  const collections = allCollections(state);
  const offered = (collection: SeedCollection) =>
    team.collections.includes(collection.id) || state.browsing.extraCollections.includes(collection);
  const id = args.collectionId ?? collections.find((c) => !c.core && offered(c))?.id;
  const collection = collections.find((candidate) => candidate.id === id);
  if (!collection) throw apiError({ title: 'Not Found', status: 404, detail: `No collection ${id ?? ''}` });
  if (!offered(collection)) throw apiError({ title: 'Forbidden', status: 403, detail: 'Your organisation does not offer this collection.' });

  const page = pageOf(state, collection);
  const shown = languageFilter(context, args.mode);
  const courses = (ids: string[]) => ids.flatMap((courseId) => {
    const course = courseById(state, courseId);
    return course && shown(course) ? [course] : [];
  });
  const featuredCourse = page.featured ? courses([page.featured.courseId])[0] ?? null : null;
  const locked = !hasCompletedACourse(state, user.userId);
  const journal = page.journal ? courses([page.journal])[0] ?? null : null;
  return {
    id: collection.id,
    title: collection.title,
    enOnly: collection.enOnly,
    isNew: collection.isNew,
    icon: mediaUrl(context, collectionIconPath(collection.id)),
    iconActive: null,
    colors: { main: collection.color },
    featured: page.featured ? { startHere: page.featured.startHere, lane: page.featured.lane, course: featuredCourse } : null,
    coursesByLane: page.lanes.map((lane) => ({
      lane: lane.lane,
      description: lane.description,
      imageUrl: mediaUrl(context, lane.image),
      courses: courses(lane.courses),
    })),
    mentalHealthSkills: page.mentalHealthSkills.flatMap((sessionId) => {
      const session = teamMayPlay(state, user, sessionId) ? sessionById(state, sessionId) : undefined;
      const course = courseOfSession(state, sessionId);
      return session ? [{ id: session.id, title: session.title, imageUrl: course ? courseImageUrl(context, course.id, 'thumb') : null }] : [];
    }),
    quickTips: page.quickTips.map((tipId) => ({
      isLocked: locked,
      imageUrl: mediaUrl(context, quickTipPicturePath(tipId)),
      tipUrl: mediaUrl(context, quickTipPagePath(tipId))!,
    })),
    journal,
    limitedAccessMsg: page.limitedAccessMsg,
  };
}

interface SearchParent {
  query: string;
  langMode: string | null | undefined;
  message: string | null;
  /** Who searches: only the courses of the member's team are found. */
  user: SeedUser;
}

interface PageArgs {
  from: number;
  size: number;
}

/** One bucket's page of the hits matching, with the number of all of them. */
function bucket<T>(hits: T[], { from, size }: PageArgs) {
  const start = Math.max(0, from);
  return { total: hits.length, hits: hits.slice(start, start + Math.max(0, size)) };
}

const matches = (query: string, ...texts: (string | null | undefined)[]) =>
  texts.some((text) => (text ?? '').toLowerCase().includes(query));

function searchableCourses(context: BackendContext, parent: SearchParent): ContentCourse[] {
  const shown = languageFilter(context, parent.langMode);
  return context.state.content.courses.filter((course) => shown(course) && teamHoldsCourse(context.state, parent.user, course));
}

async function search(_root: unknown, args: { query: string; langMode?: string | null }, context: BackendContext): Promise<SearchParent> {
  const user = subscribedUser(context);
  const { browsing } = context.state;
  const query = args.query.trim().toLowerCase();
  const delay = ownValue(browsing.searchDelays, query);
  if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
  if (browsing.searchRefusal !== null) {
    throw apiError({ title: 'Refused for the test', status: browsing.searchRefusal, detail: 'The stand-in was told to refuse searches.' });
  }
  return { query, langMode: args.langMode, message: ownValue(browsing.searchMessages, query) ?? null, user };
}

const searchResultResolvers = {
  sessions: (parent: SearchParent, args: PageArgs, context: BackendContext) => {
    const catalogue = searchableCourses(context, parent).flatMap((course) =>
      [...new Set(course.series.flatMap((series) => series.sessions))].flatMap((id) => {
        const session = sessionById(context.state, id);
        return session && matches(parent.query, session.title)
          ? [{ __typename: 'SessionHit' as const, id: session.id, title: session.title, imageUrl: courseImageUrl(context, course.id, 'thumb') }]
          : [];
      }),
    );
    return bucket(catalogue, args);
  },
  courses: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(searchableCourses(context, parent).filter((course) => matches(parent.query, course.title, course.description)), args),
  articles: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(
      tipSources(context, parent).flatMap(({ item }) =>
        item.type === 'Read' && matches(parent.query, item.title) ? [diveDeeperRecord(context, item)] : [],
      ),
      args,
    ),
  sessionAdvice: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(
      searchableCourses(context, parent).flatMap((course) =>
        [...new Set(course.series.flatMap((series) => series.sessions))].flatMap((id) => {
          const session = sessionById(context.state, id);
          const tip = session && matches(parent.query, session.sessionAdvice, session.title) ? dailyTipOf(context, session) : null;
          return tip ? [tip] : [];
        }),
      ),
      args,
    ),
  takeaways: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(
      tipSources(context, parent).flatMap(({ item, course }) => {
        if (item.type !== 'Reinforce') return [];
        const record = diveDeeperRecord(context, item, course.title) as { imageUrl: string | null; tips: { title: string | null; text: string }[] };
        return record.tips
          .filter((tip) => matches(parent.query, tip.title, tip.text))
          .map((tip) => ({ __typename: 'Reinforce' as const, imageUrl: record.imageUrl, courseTitle: course.title, tips: [tip] }));
      }),
      args,
    ),
  reachTips: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(
      tipSources(context, parent).flatMap(({ item }) => {
        if (item.type !== 'Reach') return [];
        const record = diveDeeperRecord(context, item) as { imageUrl: string | null; tips: { text: string; author: string | null }[] };
        return record.tips
          .filter((tip) => matches(parent.query, tip.text, tip.author))
          .map((tip) => ({ __typename: 'Reach' as const, imageUrl: record.imageUrl, tips: [tip] }));
      }),
      args,
    ),
  pellin: (parent: SearchParent, args: PageArgs, context: BackendContext) =>
    bucket(
      tipSources(context, parent).flatMap(({ item }) =>
        item.type === 'Pellin' && matches(parent.query, item.title) ? [diveDeeperRecord(context, item)] : [],
      ),
      args,
    ),
};

/** Dive Deeper items of the courses the language mode allows, each once. */
function tipSources(context: BackendContext, parent: SearchParent) {
  const allowed = new Set(searchableCourses(context, parent).map((course) => course.id));
  const seen = new Set<string>();
  return diveDeeperWithCourse(context.state).filter(({ item, course }) => {
    if (!allowed.has(course.id) || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export const browsingArea: BackendArea<BrowsingState> = {
  createSeed: () => ({ ...browsingSeed(), collectionRefusal: null, searchDelays: {}, searchRefusal: null }),
  resolvers: {
    Query: {
      collection: collectionPage,
      search2: search,
    },
    SearchResult: searchResultResolvers,
    Collection: {
      // The menus' records carry no icon of their own: every collection has a drawn one here.
      icon: (parent: { id: string; icon?: string | null }, _args: unknown, context: BackendContext) =>
        parent.icon ?? mediaUrl(context, collectionIconPath(parent.id)),
    },
  },
};
