import { eventBus } from '../core/EventBus';
import { ServerKickOutEvent } from '../event/ServerKickOutEvent';
import { ET } from '../utils/ET';
import { isJsonObject, parseJson } from '../utils/Json';
import { ApiCodeException } from './ApiCodeException';
import { HttpStatusCodeException } from './HttpStatusCodeException';
import { HttpUnknownException } from './HttpUnknownException';
import { JsonTypeError } from './jsonFields';
import { LXApiResult } from './LXApiResult';
import { describeBody, describeJson, redactUrl } from '../utils/redact';

/** What the envelope reader needs of a transport reply; the body arrives as text. */
export interface RawResponse {
  status?: number | null;
  statusText?: string | null;
  data?: unknown;
  /** The address finally requested (after redirects). */
  url: string;
}

// Reply bodies can hold personal data even after masking, so they are printed in development
// and test builds only.
const printsReplyBodies = __TEST_BUILD__;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

function isMissingBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/** A server call that passed the envelope check. */
export class LXApiResponse {
  readonly success = true;

  constructor(
    readonly apiResult: LXApiResult,
    readonly statusCode: number | null,
    readonly statusMessage: string | null,
    readonly uri: string,
  ) {}

  /**
   * Reads a reply's envelope: codes 200 to 299 succeed; any other code shows the server's message
   * in an error toast and fails with `ApiCodeException` (403 also raises the kick-out event). A
   * body that is not a JSON object fails with the decoder's error, without a toast. A JSON object
   * without a code is no envelope (a proxy's or portal's own reply): it fails like an empty body,
   * without a toast, since its message is not the server's word on this call.
   */
  static fromResponse(
    response: RawResponse,
    { printBody = true }: { printBody?: boolean } = {},
  ): LXApiResponse {
    const { status, url } = response;
    if (typeof status !== 'number' || status < 200 || status > 299) {
      const shown = typeof status === 'number' ? status : -1;
      throw new HttpStatusCodeException(
        shown,
        `[${shown}]网络请求失败 ${response.statusText || 'ERROR'}`,
        url,
      );
    }
    if (isMissingBody(response.data)) throw new HttpUnknownException('未知错误: response.data is null');
    const body = typeof response.data === 'string' ? response.data : String(response.data);
    const print = printsReplyBodies && printBody;
    const logged = (text: string) => console.log(`+++ Response +++\nuri: ${redactUrl(url)}]\n${text}`);
    let json: ReturnType<typeof parseJson>;
    try {
      json = parseJson(body);
    } catch (e) {
      if (print) logged(describeBody(body, ['code']));
      throw e;
    }
    // Logged from the reply as read here (reading a large reply a second time cost as much again),
    // and as an excerpt: the line of a whole feed page was a long task of its own.
    if (print) logged(describeJson(json, ['code'], body.length));
    if (!isJsonObject(json)) throw new JsonTypeError('the reply is not a JSON object');
    const result = LXApiResult.fromJson(json);
    if (json.code === undefined || json.code === null)
      throw new HttpUnknownException('未知错误: the reply has no code');
    if (result.isSuccessCode) {
      return new LXApiResponse(result, status, response.statusText ?? null, url);
    }
    if (result.code === 403) eventBus.fire(new ServerKickOutEvent(result.code, result.message, pathOf(url)));
    // A failure without a message (or with only blanks) says "ERROR" rather than nothing.
    const message = result.message?.trim() ? result.message : 'ERROR';
    ET.err(message);
    throw new ApiCodeException(result.code, message, url);
  }

  toString(): string {
    return `LXApiResponse(uri=${this.uri}, statusCode=${this.statusCode}, success=${this.success}, apiResult=${this.apiResult})`;
  }
}
