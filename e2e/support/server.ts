import type { Failure, FailureSwitch } from '../../devserver/failures';
import type { LoggedRequest, RequestFilter } from '../../devserver/requestLog';

export type { Failure, LoggedRequest };

/**
 * Control of a test's dev server through its "/__dev/" endpoints. Paths are API paths as the
 * client names them ("/report/batch"); "/api/..." and "/media/..." are taken as they are.
 */
export class DevServerControl {
  constructor(readonly baseURL: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`/__dev${path}`, this.baseURL), {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`dev server ${method} /__dev${path}: HTTP ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the fixtures: state, request log and failure switches. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Sets the server's clock to an instant (ISO text) and lays its sample history out around it. */
  async setClock(now: string): Promise<void> {
    await this.call('POST', '/clock', { now });
  }

  /** Makes a route misbehave until `clearFailure`, or for its next request only with `once`. */
  async fail(
    method: string,
    path: string,
    failure: Failure,
    options: { once?: boolean } = {},
  ): Promise<void> {
    await this.call('POST', '/failures', { method, path, failure, once: options.once ?? false });
  }

  async clearFailure(method: string, path: string): Promise<void> {
    await this.call('DELETE', `/failures?${new URLSearchParams({ method, path })}`);
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/failures');
  }

  async failures(): Promise<FailureSwitch[]> {
    return (await this.call<{ failures: FailureSwitch[] }>('GET', '/failures')).failures;
  }

  /** Logged API and media requests, oldest first. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    if (filter.since !== undefined) query.set('since', String(filter.since));
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests?${query}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** The newest check code the server "sent" to a target (a national phone number or an address). */
  async authCode(target: string): Promise<string> {
    const res = await fetch(new URL('/api/__dev/auth-codes', this.baseURL));
    const { codes } = (await res.json()) as { codes: { target: string; code: string }[] };
    const found = codes.find((c) => c.target === target);
    if (!found) throw new Error(`no check code was sent to ${target}`);
    return found.code;
  }

  /** Queues the verdicts the next pronunciation uploads get, in order, instead of scoring them. */
  async scriptSpeakVerdicts(
    verdicts: {
      victory?: boolean;
      suggestedScore?: number;
      pronAccuracy?: number;
      pronFluency?: number;
      pronCompletion?: number;
    }[],
  ): Promise<void> {
    await this.call('POST', '/speak-verdicts', { verdicts });
  }

  /** The bodies of the learning-record batches posted so far, oldest first. */
  async batches(): Promise<unknown[]> {
    return (await this.requests({ method: 'POST', path: '/report/batch' })).map((r) => r.body);
  }
}
