/** The sample accounts' preferences when signed in, the agreement already accepted. */
export const GUEST = { agreement_version: 1, account_id: 10003, account_token: 'dev-guest-token' };
export const LEARNER = { agreement_version: 1, account_id: 10001, account_token: 'dev-learner-token' };
export const AUDITOR = { agreement_version: 1, account_id: 10002, account_token: 'dev-auditor-token' };

/** Changes an account's switches on the dev server, as the settings page does. */
export async function updateSettings(
  baseURL: string | undefined,
  token: string,
  settings: Record<string, boolean>,
): Promise<void> {
  await fetch(new URL('/api/settings/update', baseURL), {
    method: 'POST',
    headers: { 'LX-Token': token, 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
}

/** Changes an account's profile on the dev server, as the profile editors do. */
export async function editProfile(
  baseURL: string | undefined,
  token: string,
  profiles: Record<string, string | number>,
): Promise<void> {
  const res = await fetch(new URL('/api/user/edit/batch', baseURL), {
    method: 'POST',
    headers: { 'LX-Token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ profiles }),
  });
  if (!res.ok) throw new Error(`profile edit: HTTP ${res.status}`);
}
