import { createGesture } from '@ionic/react';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { releaseVelocity, type PointerSample } from './slide_physics';
import { SlideButtonState } from './slide_button_state';
import './slide_button.css';

export { SlideButtonState };

export interface SlideButtonProps {
  /** Reaches the row's state, for the owner's `open()` / `close()`. */
  ref?: Ref<SlideButtonState>;
  /** The row's content, drawn on top and moved by the swipe. */
  child: ReactNode;
  /** Controls underneath, left to right, aligned to the right edge. */
  actions: readonly ReactNode[];
  /** Width of one action in logical pixels. */
  actionWidth: number;
  /** A finger came down on the row, before any movement. */
  onTouch?: () => void;
}

// Only the last moves say how fast the finger was going when it let go.
const KEPT_SAMPLES = 20;

/** A list row swiped left to uncover its actions, and back (or flung) to cover them. */
export function SlideButton({ ref, child, actions, actionWidth, onTouch }: SlideButtonProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const actionsRef = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new SlideButtonState(actionWidth, actions.length));
  useImperativeHandle(ref, () => state, [state]);

  useLayoutEffect(() => {
    state.attach(onTouch, (offset) => {
      const content = contentRef.current;
      if (content) content.style.transform = `translate3d(${offset}px, 0, 0)`;
      // Covered actions are neither reached by keyboard or screen reader, nor seen
      // through a rounding gap at the content's edge.
      const covered = offset === 0;
      actionsRef.current?.toggleAttribute('inert', covered);
      actionsRef.current?.classList.toggle('slide-button-covered', covered);
    });
  });

  // A drag ends with the finger lifted over the content: that is no tap on it.
  const dragged = useRef(false);

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    let lastX = 0;
    let samples: PointerSample[] = [];
    const gesture = createGesture({
      el: row,
      gestureName: 'slide-button',
      direction: 'x',
      // Above the list's pull to refresh (31), which would otherwise hold every
      // touch at the top of the list; a vertical move gives the finger up here
      // (at 10 px) before the refresher wants it (at 20 px).
      gesturePriority: 32,
      // Called as the pointer comes down, before the gesture is recognised.
      canStart: (detail) => {
        lastX = detail.currentX;
        samples = [{ t: detail.currentTime, x: detail.currentX }];
        state.onHorizontalDragDown();
        return true;
      },
      onStart: () => {
        dragged.current = true;
      },
      onMove: (detail) => {
        samples.push({ t: detail.currentTime, x: detail.currentX });
        if (samples.length > KEPT_SAMPLES) samples.shift();
        state.onHorizontalDragUpdate(detail.currentX - lastX);
        lastX = detail.currentX;
      },
      onEnd: (detail) => {
        state.onHorizontalDragUpdate(detail.currentX - lastX);
        samples.push({ t: detail.currentTime, x: detail.currentX });
        state.onHorizontalDragEnd(releaseVelocity(samples, detail.currentTime));
      },
    });
    gesture.enable();
    return () => {
      gesture.destroy();
      state.dispose();
    };
  }, [state]);

  const swallowDragClick = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={rowRef}
      className="slide-button"
      onPointerDown={() => (dragged.current = false)}
      onClickCapture={swallowDragClick}
    >
      <div ref={actionsRef} className="slide-button-actions slide-button-covered" inert>
        {actions.map((action, index) => (
          <div key={index} className="slide-button-action" style={{ width: actionWidth }}>
            {action}
          </div>
        ))}
      </div>
      <div ref={contentRef} className="slide-button-content">
        {child}
      </div>
    </div>
  );
}
