import { Store, shallowEqual, type ReadableStore } from '../store/store';

/** Status of the pull-down refresh header. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** Status of the load-more footer. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a `RefreshList` shows: the header's and the footer's status. */
export interface RefreshState {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

/**
 * Drives one `RefreshList`: the list moves the statuses forward as the user pulls, the page
 * controller ends them when its request is done.
 */
export class RefreshController implements ReadableStore<RefreshState> {
  private readonly store = new Store<RefreshState>(
    { header: 'idle', footer: 'idle' },
    shallowEqual,
  );
  /** The idle footer waits for a new pull (or a tap) before it loads again. */
  private held = false;

  readonly subscribe = this.store.subscribe;

  /** For `useSyncExternalStore`: a new object only when a status changed. */
  readonly getSnapshot = this.store.getSnapshot;

  private get header(): RefreshStatus {
    return this.store.getSnapshot().header;
  }

  private get footer(): LoadStatus {
    return this.store.getSnapshot().footer;
  }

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
    this.store.update((state) => ({ ...state, header: status }));
  }

  /** Whether the idle footer waits for a new pull or a tap rather than loading while in view. */
  get isHeld(): boolean {
    return this.held && this.footer === 'idle';
  }

  setFooterStatus(status: LoadStatus): void {
    if (status !== 'idle') this.held = false;
    this.store.update((state) => ({ ...state, footer: status }));
  }

  /** Starts a refresh as if the user had pulled (the list calls its `onRefresh`). */
  requestRefresh(): void {
    this.held = false;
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

  /**
   * A load-more ended without new rows although more are said to exist: asking again at once
   * would get the same answer, so the footer stays idle until it is pulled into view again or
   * tapped.
   */
  holdUntilPulled(): void {
    if (this.footer === 'idle') this.held = true;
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
}
