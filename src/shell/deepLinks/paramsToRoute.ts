/*
 * Turns a link's parameters into the screen to open, choosing by destination and copying over only
 * the values that screen takes. Helpers settle which parameter wins when several could name the
 * course or collection, and old slugs are mapped on the way. A missing or unknown destination
 * falls back to the main tabs.
 */
import { mainTabContainer, type RouteParams } from '../../core/router/navigationService';
import { createCourseUrl, parseLocation, pathWithoutLeadingSlash } from './courseUrls';
import { collectionsMap } from './deepLinkTables';
import type { LinkParams } from './parseParams';

/** A route of the root stack with the parameters a link opens it with. */
export interface DeepLinkRoute {
  routeName: string;
  params?: RouteParams;
}

/**
 * An empty or absent value drops params altogether, so the screen opens without a blank id.
 */
const withParam = (routeName: string, name: string, value: string | undefined): DeepLinkRoute =>
  value ? { routeName, params: { [name]: value } } : { routeName };

/**
 * The first address present decides, even when it yields no course: a seriesUrl ending in "/"
 * gives undefined and does not fall back to id.
 */
function seriesCourseId({ programUrl, seriesUrl, id }: LinkParams): string | undefined {
  if (programUrl) return parseLocation(programUrl);
  if (seriesUrl) {
    const mapped = createCourseUrl(seriesUrl);
    return mapped ? parseLocation(pathWithoutLeadingSlash(mapped)) : undefined;
  }
  return id;
}

function programCollection({ collectionId, programId, id }: LinkParams): string | undefined {
  if (collectionId) return collectionId;
  // The own-property check keeps a slug such as "constructor" from matching an inherited member.
  if (programId) return Object.prototype.hasOwnProperty.call(collectionsMap, programId) ? collectionsMap[programId] : programId;
  return id;
}

/** Where a link's `destination` leads, with that destination's own parameters only; none without parameters. */
export function paramsToRoute(params: LinkParams | null | undefined): DeepLinkRoute | null {
  if (!params) return null;
  switch (params.destination) {
    case 'series':
      return withParam('CourseScreen', 'courseId', seriesCourseId(params));
    case 'course':
      return withParam('CourseScreen', 'courseId', params.id);
    case 'challenge': {
      const skillSlug = params.skillId || params.id;
      return skillSlug ? { routeName: 'ChallengesScreen', params: { skillSlug } } : { routeName: mainTabContainer };
    }
    case 'programs':
      return withParam('CollectionScreen', 'explore', programCollection(params));
    case 'collection':
      return withParam('CollectionScreen', 'explore', params.id);
    default:
      return { routeName: mainTabContainer };
  }
}
