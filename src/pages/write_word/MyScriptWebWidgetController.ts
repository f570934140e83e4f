import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/Controller';
import {
  acceptPageMessage,
  LOAD_SUCCESS,
  POINTER,
  RECOGNISER_NAMES,
  TEXT_CHANGED,
  type RecogniserName,
} from '../../handwriting_page/channels';
import type { MyScriptWidgetController } from './WriteWordController';

/** What a finger did on the pad (pointer events do not leave the frame, so the page reports them). */
export type PadPointer = 'down' | 'up' | 'cancel';

/**
 * The pad's frame: hears its page's messages (only from that frame and the app's origin, on the
 * known channels, as text), passes texts to the bridge, and clears the page's ink on request.
 */
export class MyScriptWebWidgetController extends Controller {
  isLoaded = false;
  /** The recogniser the page runs on, once it has loaded. */
  recogniser: RecogniserName | null = null;
  private frame: HTMLIFrameElement | null = null;

  constructor(
    readonly scriptBridge: MyScriptWidgetController,
    private readonly onPointer: (pointer: PadPointer) => void = () => {},
    private readonly win: Window = window,
  ) {
    super();
    makeObservable(this, { isLoaded: observable, recogniser: observable, onMessage: action });
  }

  override onInit(): void {
    super.onInit();
    this.disposables.listen(this.win, 'message', (e) => this.onMessage(e as MessageEvent));
    this.disposables.add(this.scriptBridge.addCleanCallback(() => this.cleanInk()));
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  onMessage(event: { source: unknown; origin: string; data: unknown }): void {
    const message = acceptPageMessage(event, this.frame?.contentWindow ?? null, this.win.location.origin);
    if (!message) return;
    switch (message.channel) {
      case LOAD_SUCCESS:
        this.isLoaded = true;
        this.recogniser = RECOGNISER_NAMES.find((n) => n === message.text) ?? null;
        this.scriptBridge.setUnavailable(this.recogniser === 'none');
        break;
      case TEXT_CHANGED:
        this.scriptBridge.setText(message.text);
        this.scriptBridge.onTextChanged(message.text);
        break;
      case POINTER:
        if (message.text === 'down' || message.text === 'up' || message.text === 'cancel')
          this.onPointer(message.text);
        break;
    }
  }

  /** Runs the page's cleanInk(); a page that is gone or fails is ignored. */
  cleanInk(): void {
    try {
      (this.frame?.contentWindow as (Window & { cleanInk?: () => void }) | null)?.cleanInk?.();
    } catch (e) {
      this.log('cleanInk failed', e);
    }
  }
}
