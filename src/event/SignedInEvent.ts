/** A registered account took over the session (a sign-in, a switch or a registration). */
export class SignedInEvent {
  constructor(readonly accountId: bigint | undefined) {}

  toString(): string {
    return `SignedInEvent(accountId: ${this.accountId})`;
  }
}
