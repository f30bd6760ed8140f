/**
 * The pull-to-refresh gesture of one web view. The view calls `requestRefresh` when the user pulls far
 * enough; the owner ends the indicator with `endRefreshing` when the reload has finished.
 */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void = () => {},
  ) {}

  /** Whether the indicator is showing. */
  isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The user pulled: shows the indicator and asks the owner to reload. Nothing when disabled or running. */
  requestRefresh(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  /** Hides the indicator. */
  endRefreshing(): void {
    this.setRefreshing(false);
  }

  /** Tells `listener` of every change of the indicator; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    for (const listener of [...this.listeners]) listener();
  }
}
