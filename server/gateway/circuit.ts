export type CircuitState = 'closed' | 'open' | 'half_open';

/**
 * Stops calling an upstream that keeps failing: after `failures` failures in a row the
 * circuit opens and calls are refused at once for `openMs`; then one trial call may go,
 * and its outcome closes the circuit or opens it again.
 */
export class Circuit {
  private failuresInRow = 0;
  private openedAt = 0;
  private trialRunning = false;
  private current: CircuitState = 'closed';

  constructor(
    private readonly failures: number,
    private readonly openMs: number,
    private readonly onChange: (state: CircuitState) => void = () => {},
    private readonly now: () => number = Date.now,
  ) {}

  get state(): CircuitState {
    return this.current;
  }

  /** Whether a call may go now; a granted trial must end in `succeeded` or `failed`. */
  allows(): boolean {
    if (this.current === 'closed') return true;
    if (this.current === 'open' && this.now() - this.openedAt >= this.openMs) {
      this.move('half_open');
    }
    if (this.current === 'half_open' && !this.trialRunning) {
      this.trialRunning = true;
      return true;
    }
    return false;
  }

  succeeded(): void {
    this.failuresInRow = 0;
    this.trialRunning = false;
    this.move('closed');
  }

  failed(): void {
    this.failuresInRow += 1;
    this.trialRunning = false;
    if (this.current === 'half_open' || this.failuresInRow >= this.failures) {
      this.openedAt = this.now();
      this.move('open');
    }
  }

  private move(state: CircuitState): void {
    if (state === this.current) return;
    this.current = state;
    this.onChange(state);
  }
}
