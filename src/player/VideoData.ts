/** What a player knows of its video. */
export class VideoData {
  /** Length in whole seconds. */
  duration = 0;
  /** Picture size in pixels, read when the player is prepared. */
  width = 0;
  height = 0;
  /** Set when the prepared event found the player prepared. */
  prepared = false;
  /** The texture the instance draws into; null while there is none. */
  textureId: number | null = null;
  /** Loading mark: 1 while loading, 100 when loading ended, 0 before either. */
  bufferPercent = 0;

  reset(): void {
    this.duration = 0;
    this.width = 0;
    this.height = 0;
    this.prepared = false;
    this.textureId = null;
    this.bufferPercent = 0;
  }
}
