/** The script channels between the handwriting page and the app (the page's contract). */
export const LOAD_SUCCESS = 'myScriptWebWidgetLoadSuccess';
export const TEXT_CHANGED = 'myScriptWebWidgetTextChanged';
/** Pointer events do not leave a frame: the page tells the app of its pointer down, up and cancel. */
export const POINTER = 'myScriptWebWidgetPointer';

export const CHANNELS = [LOAD_SUCCESS, TEXT_CHANGED, POINTER] as const;
export type Channel = (typeof CHANNELS)[number];

/** One message of the page: a known channel and a text. */
export interface PageMessage {
  channel: Channel;
  text: string;
}

/** The recogniser the page runs on, named in its load message. */
export type RecogniserName = 'browser' | 'cloud' | 'device' | 'fake' | 'none';
export const RECOGNISER_NAMES: readonly RecogniserName[] = ['browser', 'cloud', 'device', 'fake', 'none'];

/**
 * A page message as the app accepts it: from the pad's own frame and the app's own origin, on a
 * known channel, carrying text. Anything else is null.
 */
export function acceptPageMessage(
  event: { source: unknown; origin: string; data: unknown },
  frame: unknown,
  origin: string,
): PageMessage | null {
  if (frame === null || frame === undefined || event.source !== frame || event.origin !== origin) return null;
  const data = event.data as { channel?: unknown; text?: unknown } | null;
  if (typeof data !== 'object' || data === null) return null;
  if (!CHANNELS.includes(data.channel as Channel) || typeof data.text !== 'string') return null;
  return { channel: data.channel as Channel, text: data.text };
}
