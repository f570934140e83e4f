import type { RegisterArea } from '../areas';
import { reply } from './shared/reply';

/**
 * Routes of the kit gallery's HTTP entry: a call that succeeds, and the landing place of the
 * redirect failure. The landing answers any origin, preflights included, the way a foreign host
 * that wants the session headers would: a client that follows a redirect there would send them.
 */
const register: RegisterArea = (api) => {
  api.get('/kit/ping', (c) => reply(c, { pong: true }));

  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  api.options('/kit/landing', () => new Response(null, { status: 204, headers: cors }));
  api.all('/kit/landing', (c) => {
    const res = reply(c, { landed: true });
    for (const [name, value] of Object.entries(cors)) res.headers.set(name, value);
    return res;
  });
};

export default register;
