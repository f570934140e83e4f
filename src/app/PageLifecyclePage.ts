/** What the page lifecycle observer calls on a registered page. */
export interface PageLifecyclePage {
  /** The name the page registers under: its route name, or a home tab's own name. */
  readonly pageLifecycleName: string;
  readonly isPageVisible: boolean;
  onPageResumed(): void;
  onPagePaused(): void;
  onPageStop(): void;
}
