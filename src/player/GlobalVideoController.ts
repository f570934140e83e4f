/** The pool of video players (placeholder until the player layer lands: there is nothing to release yet). */
export class GlobalVideoController {
  static disposeAll(): void {}
}
