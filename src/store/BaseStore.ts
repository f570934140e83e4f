import { LoggerPlus } from '../utils/LoggerPlus';

/** The base of every persisted store: lifecycle hooks that do nothing unless a store needs them. */
export abstract class BaseStore {
  protected readonly logger = LoggerPlus.of(this);

  async onAppStateChange(): Promise<void> {}

  async dispose(): Promise<void> {}
}
