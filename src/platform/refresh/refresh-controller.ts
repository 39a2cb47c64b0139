/** Status of the pull-down refresh header. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Status of the load-more footer. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * Drives one `RefreshList`: the list moves the statuses forward as the user pulls, the page
 * controller ends them when its request is done.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** A pull-down refresh is in progress. */
  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  /** A load-more is in progress. */
  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  setHeaderStatus(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notify();
  }

  setFooterStatus(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notify();
  }

  /** Starts a refresh as if the user had pulled (the list calls its `onRefresh`). */
  requestRefresh(): void {
    this.setHeaderStatus('refreshing');
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.setHeaderStatus('completed');
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.setHeaderStatus('failed');
  }

  /** The refresh header has gone back out of view. */
  headerSettled(): void {
    if (this.header === 'completed' || this.header === 'failed') this.setHeaderStatus('idle');
  }

  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooterStatus('idle');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
