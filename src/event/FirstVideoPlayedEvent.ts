/** The feed's first video has started playing: its first frame is on its way to the screen. */
export class FirstVideoPlayedEvent {
  toString(): string {
    return 'FirstVideoPlayedEvent()';
  }
}
