export interface PagedLoaderOptions<R> {
  /** Asks for one page (1-based). */
  load(page: number): Promise<R>;
  /** The owner has closed: replies and failures that come after are dropped. */
  isClosed(): boolean;
  /** A reply that is still wanted; `page` is the page that was asked for. */
  onReply(reply: R, page: number, isRefresh: boolean): void;
  /** A request that is still wanted failed (the failure is thrown on to the caller as well). */
  onError(): void;
}

/**
 * The paging of a list that loads page after page: a refresh starts again at page 1, and a reply
 * (or failure) to a request made before the latest refresh is dropped, so a late page never
 * doubles, skips or replaces the rows of a newer refresh. The owner moves `currentPage` on when
 * it takes a reply.
 */
export class PagedLoader<R> {
  /** The page the next `fetch` asks for. */
  currentPage = 1;
  /** Counts refreshes. */
  private generation = 0;

  constructor(private readonly options: PagedLoaderOptions<R>) {}

  /** Loads the next page, or page 1 again with `isRefresh`; fails with the request's failure. */
  async fetch({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.currentPage = 1;
      this.generation++;
    }
    const generation = this.generation;
    const page = this.currentPage;
    const wanted = () => generation === this.generation && !this.options.isClosed();
    let reply: R;
    try {
      reply = await this.options.load(page);
    } catch (e) {
      if (wanted()) this.options.onError();
      throw e;
    }
    if (wanted()) this.options.onReply(reply, page, isRefresh);
  }
}
