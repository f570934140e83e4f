/**
 * The feed's first screen is shown: its first video's first frame is out, or no video frame is
 * coming (the feed starts with another kind of item, or failed to load).
 */
export class FirstScreenShownEvent {
  toString(): string {
    return 'FirstScreenShownEvent()';
  }
}
