/** The home page drew its first frame: the start-up's second phase may run. */
export class HomeReadyEvent {
  toString(): string {
    return 'HomeReadyEvent()';
  }
}
