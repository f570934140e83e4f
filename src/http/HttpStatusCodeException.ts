import { LXError } from './LXError';

/** A reply that reached the envelope reader without a success HTTP status (-1: none at all). */
export class HttpStatusCodeException extends LXError {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly url: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `HttpStatusCodeException: statusCode: ${this.statusCode}, message: ${this.message},url: ${this.url}`;
  }
}
