import { exposeForTests } from '../outside/testBuild';
import { serviceSlot } from '../serviceSlot';
import type { AnalyticsPlatform } from './types';
import { RecordingAnalytics } from './web';

const slot = serviceSlot<AnalyticsPlatform>(() => {
  const recorder = new RecordingAnalytics();
  // Browser tests read what the client received.
  if (__TEST_BUILD__) exposeForTests('analytics', recorder);
  return recorder;
});

/** The analytics client: the recording one (no vendor SDK in this build). */
export const analyticsPlatform = slot.get;
/** Replaces the client (tests); returns a function that puts the previous one back. */
export const setAnalyticsPlatform = slot.set;
