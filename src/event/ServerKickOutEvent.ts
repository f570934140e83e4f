/** The server ended the session (envelope code 403); the session controller answers it. */
export class ServerKickOutEvent {
  constructor(
    readonly code: number,
    readonly message: string,
    /** Path of the requested address, without host or query. */
    readonly url: string,
  ) {}

  toString(): string {
    return `code=${this.code}, message=${this.message}, url=${this.url}`;
  }
}
