/** The video player's global settings (placeholder until the player layer lands). */
export class TXVideoPlayer {
  static initGlobalSettings(): void {}
}
