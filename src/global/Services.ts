/*
 * A lazily built singleton: the first read of `instance` creates it and picks up the uploader's
 * own shared instance, to which later state changes are passed.
 */
import type { AppLifecycleState } from '../platform/lifecycle/types';
import { RecordSubmitService } from '../services/RecordSubmitService';

/** Passes app-lifecycle changes to the record uploader. */
export class Services {
  private static _instance: Services | null = null;
  readonly recordSubmitService = RecordSubmitService.instance;

  static get instance(): Services {
    return (Services._instance ??= new Services());
  }

  async onAppStateChange(state: AppLifecycleState): Promise<void> {
    await this.recordSubmitService.onAppStateChange(state);
  }
}
