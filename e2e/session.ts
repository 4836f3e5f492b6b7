import type { Page } from 'playwright-core';

/** Seeded members and their passwords (backend/seed/accounts.json). */
export const seededMember: { email: string; password: string } = { email: 'member@acme.example', password: 'practice-daily' };

export interface OpenOptions {
  email?: string;
  password?: string;
  onboarded?: boolean;
  /** More keys to put in the browser's storage beside the session. */
  extra?: Record<string, string>;
}

type StoredSession = { token: string; userId: string };

/** Signs in over the back end's REST interface, as the login screen would. */
export async function signInOverRest(backendUrl: string, email: string, password: string): Promise<StoredSession> {
  const response = await fetch(`${backendUrl}/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`sign-in of ${email} refused: ${response.status}`);
  return (await response.json()) as StoredSession;
}

/**
 * Opens the app at `path` as a member who signed in on an earlier visit: the session is put
 * into the browser's storage where the app keeps it, before the app's script runs.
 */
export async function openSignedIn(
  page: Page,
  { appUrl, backendUrl }: { appUrl: string; backendUrl: string },
  path = '/',
  { email = seededMember.email, password = seededMember.password, onboarded = true, extra = {} }: OpenOptions = {},
): Promise<StoredSession> {
  const session = await signInOverRest(backendUrl, email, password);
  const entries: Record<string, string> = {
    didFirstRun: 'true',
    'veyra.secure:token': session.token,
    userId: session.userId,
    isOnboarded: onboarded ? 'true' : 'false',
    ...extra,
  };
  // Only on the app's first document of this page, so a reload keeps what the app wrote since.
  await page.addInitScript((values: Record<string, string>) => {
    // Pages other than the app's (about:blank after leaving it) have no storage to seed.
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('veyra.e2e.seeded')) return;
    sessionStorage.setItem('veyra.e2e.seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(new URL(path, appUrl).toString());
  return session;
}
