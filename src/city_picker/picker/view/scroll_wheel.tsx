import {
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type UIEvent,
} from 'react';
import { rowFontSize } from './row_font';
import './scroll_wheel.css';

export const ROW_HEIGHT = 40;
// How far a mouse drag carries on after release, per px/ms of release speed,
// measured over the last moves only: a drag held still before release stops dead.
const MOUSE_MOMENTUM_MS = 160;
const RELEASE_WINDOW_MS = 100;
const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

export interface ScrollWheelProps {
  rows: readonly string[];
  /** The row the wheel starts at, and moves to when `revision` changes. */
  row: number;
  revision: number;
  label: string;
  /** A different row came to the centre. Not called when the wheel follows `row`. */
  onRow: (index: number) => void;
}

interface Drag {
  pointer: number;
  startY: number;
  startTop: number;
  moves: { y: number; t: number }[];
}

function scrollToRow(element: HTMLElement, index: number, smooth: boolean): void {
  const top = index * ROW_HEIGHT;
  if (smooth && typeof element.scrollTo === 'function') {
    element.scrollTo({ top, behavior: 'smooth' });
  } else {
    element.scrollTop = top;
  }
}

/**
 * A scroll wheel on CSS scroll snapping: touch scrolling, momentum and snapping
 * come from the browser; a mouse drag, the arrow keys and a click on a row are added.
 */
export function ScrollWheel({ rows, row, revision, label, onRow }: ScrollWheelProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const centred = useRef(row);
  const [selected, setSelected] = useState(row);
  const drag = useRef<Drag | null>(null);
  // The click that ends a mouse drag is no click on a row.
  const dragged = useRef(false);
  // Where keys are taking the wheel, so a second press steps on from there.
  const heading = useRef<number | null>(null);
  const last = rows.length - 1;
  const clamp = (index: number) => Math.min(Math.max(index, 0), last);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || centred.current === row) return;
    // Follows its target without reporting it back as a turn.
    centred.current = row;
    setSelected(row);
    scrollToRow(element, row, false);
    // Only a new revision moves the wheel; its own turns must not be undone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revision]);

  useLayoutEffect(() => {
    if (scroller.current) scrollToRow(scroller.current, centred.current, false);
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const index = clamp(Math.round(event.currentTarget.scrollTop / ROW_HEIGHT));
    if (index === heading.current) heading.current = null;
    if (index === centred.current) return;
    centred.current = index;
    setSelected(index);
    onRow(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = KEY_STEPS[event.key];
    const target =
      step !== undefined
        ? (heading.current ?? centred.current) + step
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? last
            : undefined;
    if (target === undefined) return;
    event.preventDefault();
    heading.current = clamp(target);
    scrollToRow(event.currentTarget, heading.current, true);
  };

  // Touch and pen scroll natively; a mouse only scrolls with its wheel, so dragging is ours.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const element = event.currentTarget;
    element.setPointerCapture?.(event.pointerId);
    element.classList.add('scroll-wheel-dragging');
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startTop: element.scrollTop,
      moves: [{ y: event.clientY, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    event.currentTarget.scrollTop = current.startTop - (event.clientY - current.startY);
    current.moves.push({ y: event.clientY, t: event.timeStamp });
    if (current.moves.length > 5) current.moves.shift();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    const element = event.currentTarget;
    element.classList.remove('scroll-wheel-dragging');
    const recent = current.moves.filter((move) => event.timeStamp - move.t <= RELEASE_WINDOW_MS);
    const first = recent[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    const velocity = first && elapsed > 0 ? (event.clientY - first.y) / elapsed : 0;
    dragged.current = Math.abs(event.clientY - current.startY) > 3;
    if (!dragged.current) return;
    const projected = element.scrollTop - velocity * MOUSE_MOMENTUM_MS;
    scrollToRow(element, clamp(Math.round(projected / ROW_HEIGHT)), true);
  };

  return (
    <div className="scroll-wheel">
      <div
        ref={scroller}
        className="scroll-wheel-scroller"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className="scroll-wheel-spacer" aria-hidden="true" />
        {rows.map((name, index) => (
          <div
            key={index}
            className="scroll-wheel-row"
            role="option"
            aria-selected={index === selected}
            style={{ fontSize: rowFontSize(name) }}
            onClick={() => {
              const element = scroller.current;
              if (element && !dragged.current) scrollToRow(element, index, true);
              dragged.current = false;
            }}
          >
            {name}
          </div>
        ))}
        <div className="scroll-wheel-spacer" aria-hidden="true" />
      </div>
      <div className="scroll-wheel-lens" aria-hidden="true" />
    </div>
  );
}
