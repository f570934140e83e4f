import type { Account } from '../data/Account';
import type { UserIdentityTag } from '../data/UserIdentityTag';

/** What the session asks of the learning-record upload (registered by the upload itself). */
export interface SessionRecords {
  /** Sends the current account's records under its own session; the request is made before it returns. */
  flushBeforeAccountChange(): Promise<void>;
  /** The server ended this account's session: its records are dropped. */
  dropAccount(id: bigint | number | string | null | undefined): void;
}

/** A service the session passes every account on to (push binding, analytics profile). */
export type AccountPassOn = (account: Account, tag: UserIdentityTag) => Promise<unknown> | void;

/**
 * The services above the session that it calls on account changes. They register themselves
 * here (the session imports none of them), and unregister when they close.
 */
export const sessionHooks = {
  records: null as SessionRecords | null,
  push: null as AccountPassOn | null,
  analytics: null as AccountPassOn | null,
};

/** Sets one hook; returns a function that clears it again (if it is still the one set). */
export function setSessionHook<K extends keyof typeof sessionHooks>(
  key: K,
  value: NonNullable<(typeof sessionHooks)[K]>,
): () => void {
  sessionHooks[key] = value;
  return () => {
    if (sessionHooks[key] === value) sessionHooks[key] = null;
  };
}
