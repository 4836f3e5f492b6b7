import { coursesMap, freemiumCoursesMap } from './deepLinkTables';

const FREEMIUM_SEGMENTS = ['freemium', 'freemium-2'];

/** Whether a series address lies under one of the free editions' paths. */
export function isFreemiumOrFreemium2(segments: readonly string[]): boolean {
  return segments.some((segment) => FREEMIUM_SEGMENTS.includes(segment));
}

const lookUp = (table: Readonly<Record<string, string>>, slug: string) =>
  Object.prototype.hasOwnProperty.call(table, slug) ? table[slug] : undefined;

/** The course id an old slug stands for; a slug without a row is already one. */
export function getMappedCourseId(segments: readonly string[], slug: string): string {
  const table = isFreemiumOrFreemium2(segments) ? freemiumCoursesMap : coursesMap;
  return lookUp(table, slug) ?? slug;
}

/** The series address with its last segment mapped to today's course id; none for no slug. */
export function createCourseUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const segments = url.split('/');
  const slug = segments[segments.length - 1];
  if (!slug) return undefined;
  const others = segments.slice(0, -1);
  return [...others, getMappedCourseId(others, slug)].join('/');
}

// Relative paths are read against a base that only gives them a place to stand.
const PATH_BASE = 'https://link.invalid/';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The course a series location names: the last segment of its path, query and fragment left out. */
export function parseLocation(location: string | null | undefined): string | undefined {
  if (!location) return undefined;
  let pathname: string;
  try {
    pathname = new URL(location, PATH_BASE).pathname;
  } catch {
    return undefined;
  }
  const last = pathname.split('/').filter(Boolean).pop();
  return last ? decoded(last) : undefined;
}

/** The path of an address, without its leading "/". */
export function pathWithoutLeadingSlash(url: string): string {
  try {
    return new URL(url, PATH_BASE).pathname.replace(/^\//, '');
  } catch {
    return url.replace(/^\//, '');
  }
}
