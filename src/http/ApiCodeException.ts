import { LXError } from './LXError';

/** A reply whose envelope code is not a success code; `message` is the server's own text. */
export class ApiCodeException extends LXError {
  constructor(
    readonly code: number,
    message: string,
    /** The full requested address, query included. */
    readonly url: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ApiCodeException: code: ${this.code}, message: ${this.message}, url: ${this.url}`;
  }
}
