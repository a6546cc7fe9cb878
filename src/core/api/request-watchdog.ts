/** The stages of one exchange, each with its own time limit. */
export type RequestPhase = 'connect' | 'send' | 'receive';

export interface PhaseTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/**
 * Time limits per stage instead of one for the whole exchange: a request fails when it does
 * not get going within the connect limit, or when its upload or its reply makes no progress
 * for the send or receive limit, so a large photo on a slow line still finishes.
 *
 * XHR platforms report no connect event: the first upload progress ends the connect stage, and
 * the end of the upload starts the wait for the reply. A request without a body cannot tell
 * connecting from waiting, so its first stage waits for the longer of the two limits.
 */
export class RequestWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private current: RequestPhase = 'connect';
  private expiredPhase: RequestPhase | null = null;
  private stopped = false;

  constructor(
    private readonly timeouts: PhaseTimeouts,
    private readonly hasBody: boolean,
  ) {}

  /** Aborted when a stage runs out of time. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The stage that ran out of time, or null. */
  get expired(): RequestPhase | null {
    return this.expiredPhase;
  }

  /** The limit of the stage that ran out, for the failure's description. */
  get expiredLimitMs(): number {
    return this.limitOf(this.expiredPhase ?? this.current);
  }

  start(): void {
    const first = this.hasBody ? this.timeouts.connectMs : Math.max(this.timeouts.connectMs, this.timeouts.receiveMs);
    this.arm(first);
  }

  /** Upload progress: bytes are leaving, so the connection stands; the full body starts the wait for the reply. */
  uploaded(loaded: number, total: number | undefined): void {
    this.current = total !== undefined && total > 0 && loaded >= total ? 'receive' : 'send';
    this.arm(this.limitOf(this.current));
  }

  /** Reply bytes arrived. */
  downloaded(): void {
    this.current = 'receive';
    this.arm(this.timeouts.receiveMs);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private limitOf(phase: RequestPhase): number {
    if (phase === 'connect') return this.timeouts.connectMs;
    return phase === 'send' ? this.timeouts.sendMs : this.timeouts.receiveMs;
  }

  private arm(ms: number): void {
    if (this.stopped) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expiredPhase = this.current;
      this.controller.abort();
    }, ms);
  }
}
