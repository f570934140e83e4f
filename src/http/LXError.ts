/** The common base of the client failures of a server call; `message` is what the user is shown. */
export class LXError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
