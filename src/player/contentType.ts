// The kinds of session the service sends: "AUDIO", "VIDEO", or a journal type whose text contains
// "journal". Anything that is not "AUDIO" plays as video.

export const isAudio = (contentType: string | null | undefined) => contentType === 'AUDIO';
export const isVideo = (contentType: string | null | undefined) => contentType === 'VIDEO';
export const isJournal = (contentType: string | null | undefined) => (contentType ?? '').includes('journal');

/** Movement and yoga sessions need the activity disclaimer; the course id decides, else the session id. */
export function isActivitySession(courseId: string | null | undefined, sessionId: string | null | undefined): boolean {
  const id = courseId || sessionId || '';
  return id.includes('move') || id.includes('yoga');
}
