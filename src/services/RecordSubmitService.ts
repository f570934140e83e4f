import type { AppLifecycleState } from '../platform/lifecycle/types';

/** The learning-record queues and their batch upload (placeholder until the record upload lands). */
export class RecordSubmitService {
  private static _instance: RecordSubmitService | null = null;

  static get instance(): RecordSubmitService {
    return (RecordSubmitService._instance ??= new RecordSubmitService());
  }

  async onAppStateChange(_state: AppLifecycleState): Promise<void> {}
}
