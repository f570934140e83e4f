import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/Controller';
import { nav, type Route } from '../../core/Navigator';
import { Store } from '../../store/Store';

export const VIDEO_SET_RATE_UPDATE_ID = 'video_set_rate';

/** What the sheet closes with when the learner picked a rate. */
export interface VideoSetRateResult {
  rate: number;
}

export interface VideoSetRateDeps {
  /** Stores the rate as the learner's setting; resolves once stored. */
  storeRate(rate: number): Promise<void>;
  /** Closes this sheet with a result (none: closed without a choice). */
  close(result?: VideoSetRateResult): void;
}

/** Closes `route` (wherever it is in the stack) with `result`; nothing once it is gone. */
export function closeRoute(route: Route, result?: unknown): void {
  if (!nav.routes.includes(route)) return;
  if (nav.current === route) nav.pop(result);
  else {
    route.complete(result);
    nav.removeRoute(route);
  }
}

export function defaultVideoSetRateDeps(route: Route): VideoSetRateDeps {
  return {
    storeRate: (rate) => Store.instance.settingsStore.setVideoRate(rate),
    close: (result) => closeRoute(route, result),
  };
}

/** The playback-rate sheet's state: the offered rates and the one shown as selected. */
export class VideoSetRateController extends Controller {
  readonly rates: readonly number[] = [0.5, 0.75, 1.0, 1.25];
  currentRate = 1.0;
  private choosing = false;

  constructor(
    readonly initialRate: number,
    private readonly deps: VideoSetRateDeps,
  ) {
    super();
    makeObservable(this, { currentRate: observable, initData: action });
  }

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  initData(): void {
    this.currentRate = this.initialRate;
    this.update([VIDEO_SET_RATE_UPDATE_ID]);
  }

  /** The label of a rate button: "原速" for 1.0, else the shortest decimal form and "x". */
  static label(rate: number): string {
    return rate === 1 ? '原速' : `${rate}x`;
  }

  /** Stores the rate, then closes the sheet with it (a second tap while storing is ignored). */
  async setRate(rate: number): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.deps.storeRate(rate);
    } catch (e) {
      // The setting could not be written: the sheet stays, the rate in use is unchanged.
      this.choosing = false;
      this.log('setVideoRate failed', e);
      return;
    }
    this.deps.close({ rate });
  }

  /** Closed by the handle or a pull: no result. */
  close(): void {
    this.deps.close();
  }
}
