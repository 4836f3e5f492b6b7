/**
 * A course id that arrived as an encoded course path ("courses%2Fcourse%2Fbreathe") is cut
 * down to its last segment; any other id is returned as it is, slashes and all.
 */
export function ensureDecodedCourseId(courseId: string): string {
  if (!courseId.includes('%')) return courseId;
  let decoded: string;
  try {
    decoded = decodeURIComponent(courseId);
  } catch {
    return courseId;
  }
  return decoded.split('/').pop() ?? decoded;
}
