import { dropBackEntry, pushBackEntry, type BackEntry } from '@/app_base/navigator/back_stack';
import { SlideAnimation } from './slide_animation';
import { animationMs, clampOffset, releaseTarget } from './slide_physics';

/**
 * What a `SlideButton` row does with a drag, apart from drawing it. The owner of
 * a list keeps one per row (through the row's ref) to open or close it.
 *
 * While the content is away from its closed position the row holds an entry on
 * the back stack, so the system back action closes the row before it leaves
 * the screen.
 */
export class SlideButtonState {
  readonly openDistance: number;
  private _offset = 0;
  private readonly controller: SlideAnimation;
  private backEntry: BackEntry | undefined;

  private onTouch: (() => void) | undefined;
  private draw: (offset: number) => void = () => {};

  constructor(actionWidth: number, actionCount: number) {
    this.openDistance = actionWidth * actionCount;
    this.controller = new SlideAnimation((value) => this.setOffset(value));
  }

  /** Connects the row's view: what a touch calls, and how the content is drawn at an offset. */
  attach(onTouch: (() => void) | undefined, draw: (offset: number) => void): void {
    this.onTouch = onTouch;
    this.draw = draw;
  }

  get offset(): number {
    return this._offset;
  }

  /** Uncovers the actions; nothing happens when they already are. */
  open(): void {
    this.animateTo(-this.openDistance);
  }

  /** Covers the actions; nothing happens when the row is closed. */
  close(): void {
    this.animateTo(0);
  }

  /** A finger (or pen, or mouse button) came down on the row. */
  onHorizontalDragDown(): void {
    this.onTouch?.();
  }

  /** The content follows the finger, never right of closed nor left of open. */
  onHorizontalDragUpdate(deltaX: number): void {
    // A drag takes over from an animation still running.
    this.controller.stop();
    this.setOffset(clampOffset(this._offset + deltaX, this.openDistance));
  }

  /** Released with a horizontal speed in px/s: fling, or settle by the half-way rule. */
  onHorizontalDragEnd(velocityX: number): void {
    if (releaseTarget(this._offset, velocityX, this.openDistance) === 'open') this.open();
    else this.close();
  }

  /** Closed at once, as a row made afresh. */
  reset(): void {
    this.controller.stop();
    if (this._offset !== 0) this.setOffset(0);
    this.leaveBackStack();
  }

  /** The row is gone: stop animating and give up its back entry. */
  dispose(): void {
    this.controller.stop();
    this.leaveBackStack();
  }

  private animateTo(target: number): void {
    if (this._offset === target) {
      this.controller.stop();
      if (target === 0) this.leaveBackStack();
      return;
    }
    const from = this._offset;
    this.controller.run(from, target, animationMs(from, target, this.openDistance), () => {
      if (target === 0) this.leaveBackStack();
    });
  }

  private setOffset(offset: number): void {
    this._offset = offset;
    if (offset !== 0 && !this.backEntry) this.joinBackStack();
    this.draw(offset);
  }

  private joinBackStack(): void {
    const entry: BackEntry = {
      close: () => {
        // The back action already took the entry off the stack.
        if (this.backEntry === entry) this.backEntry = undefined;
        this.close();
      },
    };
    this.backEntry = entry;
    pushBackEntry(entry);
  }

  private leaveBackStack(): void {
    const entry = this.backEntry;
    this.backEntry = undefined;
    if (entry) dropBackEntry(entry);
  }
}
