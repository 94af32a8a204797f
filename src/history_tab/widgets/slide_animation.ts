/**
 * A linear animation of one number, ticked by the display's frames. Starting a
 * new run stops the one before it.
 */
export class SlideAnimation {
  private frame: number | undefined;

  constructor(private readonly onValue: (value: number) => void) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs from `from` to `to` in `durationMs`, then calls `onDone`. */
  run(from: number, to: number, durationMs: number, onDone: () => void): void {
    this.stop();
    const start = performance.now();
    const tick = () => {
      const progress = durationMs > 0 ? Math.min(1, (performance.now() - start) / durationMs) : 1;
      this.onValue(from + (to - from) * progress);
      if (progress < 1) {
        this.frame = requestAnimationFrame(tick);
      } else {
        this.frame = undefined;
        onDone();
      }
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
