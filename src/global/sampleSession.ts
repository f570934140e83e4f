import { platform } from '../platform';

/**
 * The local server's sample sessions (development and test builds): `?session=learner` opens the
 * app signed in as that account, as if it had signed in before. The stored id and token are the
 * ones the server's fixtures know.
 */
export const SAMPLE_SESSIONS: Readonly<Record<string, { id: number; token: string }>> = {
  learner: { id: 10001, token: 'dev-learner-token' },
  auditor: { id: 10002, token: 'dev-auditor-token' },
  guest: { id: 10003, token: 'dev-guest-token' },
  newcomer: { id: 10004, token: 'dev-newcomer-token' },
};

export const SESSION_PARAM = 'session';

/**
 * Stores the sample session a page address names, before the start-up reads the stored session.
 * Returns the address without the switch (so a reload keeps what the app did since), or null
 * when the address names none; an unknown name changes nothing.
 */
export async function applySampleSession(href: string): Promise<string | null> {
  const url = new URL(href);
  const name = url.searchParams.get(SESSION_PARAM);
  if (name === null) return null;
  url.searchParams.delete(SESSION_PARAM);
  const session = Object.hasOwn(SAMPLE_SESSIONS, name) ? SAMPLE_SESSIONS[name] : undefined;
  if (!session) {
    console.warn(`unknown sample session "${name}"; known: ${Object.keys(SAMPLE_SESSIONS).join(', ')}`);
    return url.toString();
  }
  const prefs = await platform().preferences.open();
  await prefs.setInt('account_id', session.id);
  await prefs.setString('account_token', session.token);
  return url.toString();
}
