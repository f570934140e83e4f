/** An analytics event name recorded before the analytics service was ready (its parameters are not kept). */
export class DoAwaitTrack {
  constructor(readonly name: string) {}
}
