/*
 * Stands in for the network in tests: it records each request, asks a handler for the reply, and
 * then resolves or throws an `AxiosError` as that reply demands. The handler is public and can be
 * swapped between calls.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpTransport } from '../LXHttp2Adapter';

/** What a fake server answers: a reply, or a failure the transport raises itself. */
export type FakeReply =
  | { status: number; body?: string | null; statusText?: string; headers?: Record<string, string> }
  | { fail: 'timeout' | 'refused' };

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * Tests only: a transport that answers from a handler and settles like the browser's transport
 * (a status the request does not accept fails as a transport failure).
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];

  constructor(
    public handler: (request: SentRequest) => FakeReply = () => ({ status: 200, body: '{"code":200}' }),
  ) {}

  /**
   * An arrow function, so it keeps its `this` when handed to an adapter as a bare function.
   */
  readonly transport: HttpTransport = async (config: InternalAxiosRequestConfig) => {
    const headers: Record<string, string> = {};
    // Names are lower-cased, so tests look them up in that form; values that are not strings are
    // left out.
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON()))
      if (typeof v === 'string') headers[k.toLowerCase()] = v;
    const request: SentRequest = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data,
    };
    // Recorded before the handler runs, so requests that end in a failure are listed too.
    this.sent.push(request);
    const reply = this.handler(request);
    if ('fail' in reply) {
      if (reply.fail === 'timeout')
        throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      status: reply.status,
      statusText: reply.statusText ?? '',
      data: reply.body,
      headers: reply.headers ?? {},
      config,
      request: { responseURL: request.url },
    };
    const accept = config.validateStatus;
    // With no `validateStatus` any status resolves. If it refuses, 502 gives `ERR_BAD_RESPONSE`
    // and 404 gives `ERR_BAD_REQUEST`, both with the response attached.
    if (!accept || accept(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };

  /**
   * Undefined at run time until a first request has been sent.
   */
  get last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }
}
