import { Account } from './Account';

/** The account rebuilt from the stored id and token alone; a guest until the server's account replaces it. */
export class EmptyAccount extends Account {
  constructor(id: bigint, token: string) {
    super({ id, token });
  }
}
