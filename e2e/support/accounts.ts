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
