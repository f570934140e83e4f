import { action, makeObservable, observable } from 'mobx';

export type HeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export type Loader = (options?: { isRefresh?: boolean }) => Promise<unknown>;

/**
 * The state of a pull-to-refresh list: its header (pull-down refresh) and footer (loading of
 * further pages). The list drives it from one loader; `endDelayMs` is how long the header shows
 * its end (completed or failed) before it returns to rest.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  endDelayMs = 300;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  setHeader(status: HeaderStatus): void {
    this.headerStatus = status;
  }

  setFooter(status: FooterStatus): void {
    this.footerStatus = status;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.endHeader('completed');
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.endHeader('failed');
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  /** Back from "no more" to idle (other footer states stay). */
  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }

  /**
   * The refresh the learner asked for by pulling: runs loader(isRefresh: true); the header shows
   * its end and the footer leaves "no more" when it completes.
   */
  async refresh(loader: Loader): Promise<void> {
    if (this.isRefreshing) return;
    this.clearEndTimer();
    this.setHeader('refreshing');
    try {
      await loader({ isRefresh: true });
      this.refreshCompleted({ resetFooterState: true });
    } catch {
      this.refreshFailed();
    }
  }

  /**
   * The load of the next page, when the footer comes into view: nothing more means "no more" at
   * once without asking the loader.
   */
  async load(loader: Loader, hasMore: boolean | null | undefined): Promise<void> {
    if (this.isLoading || this.footerStatus === 'noMore' || this.isRefreshing) return;
    if (hasMore !== true) {
      this.loadNoData();
      return;
    }
    this.setFooter('loading');
    try {
      await loader();
      this.loadComplete();
    } catch {
      this.loadFailed();
    }
  }

  dispose(): void {
    this.clearEndTimer();
  }

  private endHeader(status: 'completed' | 'failed'): void {
    this.headerStatus = status;
    this.clearEndTimer();
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.setHeader('idle');
    }, this.endDelayMs);
  }

  private clearEndTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
