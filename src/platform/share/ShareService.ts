/**
 * What became of a share: handed to the system's share sheet and sent (`shared`), the sheet
 * closed without sending (`dismissed`), the link put on the clipboard where the platform has
 * no share sheet (`copied`, the caller confirms it), or nothing could be done (`unavailable`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareService {
  /** Offers a link to the system's share sheet; never rejects. */
  shareLink(url: string): Promise<ShareOutcome>;
}
