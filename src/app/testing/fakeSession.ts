import type { AccountLevel } from '../../data/AccountLevel';

/**
 * Tests only: stands in for the session and the store holder (`vi.mock` of
 * "store/UserStoreController" and "store/Store"), with just what the record upload reads.
 */
export class UserStoreController {
  account: { id?: bigint } = {};
  token = '';

  get getAccountIsNotNull(): boolean {
    return this.account.id !== undefined;
  }

  signIn(id: bigint, token = `token-${id}`): this {
    this.account = { id };
    this.token = token;
    return this;
  }

  signOut(): void {
    this.account = {};
    this.token = '';
  }
}

/** The levels the level store was given, oldest first. */
export const levels: AccountLevel[] = [];

export const Store = {
  instance: {
    accountLevelStore: {
      setNewLevel: async (level: AccountLevel) => void levels.push(level),
    },
  },
};
