/** One request of a kind, as `LatestRequest.begin` hands it out. */
export interface RequestTicket {
  /** Aborted as soon as a newer request of the same kind begins (or `cancel` is called). */
  readonly signal: AbortSignal;
  /** Whether this is still the newest request: only then may its answer change state. */
  isCurrent(): boolean;
}

/**
 * Newest request wins: each `begin` supersedes the request before it, aborting its signal, so
 * that an answer arriving late for an older request is recognised and dropped.
 */
export class LatestRequest {
  private current: AbortController | undefined;

  begin(): RequestTicket {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    return {
      signal: controller.signal,
      isCurrent: () => this.current === controller && !controller.signal.aborted,
    };
  }

  /** Supersedes the running request without starting a new one (a page closing, say). */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }

  /** A request of this kind is running. */
  get isRunning(): boolean {
    return this.current !== undefined && !this.current.signal.aborted;
  }

  /** Marks the ticket's request as finished, if it is still the newest. */
  finish(ticket: RequestTicket): void {
    if (ticket.isCurrent()) this.current = undefined;
  }
}
