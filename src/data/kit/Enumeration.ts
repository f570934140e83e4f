/** A member of a fixed set of values; prints as Type.member (the guest member: UserIdentityTag.guest). */
export abstract class Enumeration {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
