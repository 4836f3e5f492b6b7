/**
 * Link data as the deep-link service reports it. Links the service made carry
 * its identifier and their own parameters; for any other link it reports the
 * opened URL (or the referring link) for the app to parse.
 */
export interface DeepLinkData {
  serviceLinkId?: string;
  nonServiceLinkUrl?: string;
  referringLink?: string;
  [key: string]: unknown;
}

export interface DeepLinkEvent {
  error: string | null;
  params: DeepLinkData | null;
}

export interface DeepLinkService {
  /** Delivers every opened link, the one that started the app included. Returns the unsubscribe function. */
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
  setIdentity(userId: string): void;
  logout(): void;
}
