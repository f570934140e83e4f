import type { KeepAliveReply, KeepAliveRequest, KeepAliveSender } from './types';

/** Tests only: keeps every request and answers from a handler (a thrown error is a failed send). */
export class FakeKeepAlive implements KeepAliveSender {
  readonly sent: KeepAliveRequest[] = [];

  constructor(
    public handler: (request: KeepAliveRequest) => KeepAliveReply = () => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      text: '{"code":200,"data":{}}',
    }),
  ) {}

  async send(request: KeepAliveRequest): Promise<KeepAliveReply> {
    this.sent.push(request);
    return this.handler(request);
  }
}
