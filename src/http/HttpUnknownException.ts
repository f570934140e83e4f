import { LXError } from './LXError';

/** A reply with a success status but no body. */
export class HttpUnknownException extends LXError {
  override toString(): string {
    return `HttpUnknownException: ${this.message}`;
  }
}
