import { useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { entryAtFraction, HIDDEN_ENTRIES_DOT, indexSlots } from './index_slots';
import './index_bar.css';

/** The entries of the bar, top to bottom. */
const INDEX_ENTRIES: readonly string[] = [
  '☆',
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  '#',
];

interface IndexBarProps {
  /** Called each time the finger reaches another entry. */
  onSelect: (entry: string) => void;
}

/** A letter's slot is at least this many times its text high, so letters never touch. */
const SLOT_PER_TEXT = 1.3;

/** How many slots of readable height the bar has room for; all until it is laid out. */
function useSlotRoom(bar: RefObject<HTMLDivElement | null>, fontSize: number): number {
  const [room, setRoom] = useState(INDEX_ENTRIES.length);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      if (height > 0) setRoom(Math.floor(height / (fontSize * SLOT_PER_TEXT)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [bar, fontSize]);
  return room;
}

/**
 * The alphabet bar at the right edge. A finger sliding along it selects entry after
 * entry; while it is down, the entry is highlighted and shown large in a bubble.
 * Where the bar is too short for every letter (a phone held sideways), it shows
 * fewer, a dot between, and a finger on a dot goes through the letters it hides.
 */
export function IndexBar({ onSelect }: IndexBarProps) {
  const [active, setActive] = useState<string | null>(null);
  const current = useRef<string | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const fontSize = sp(11);
  const slots = indexSlots(INDEX_ENTRIES, useSlotRoom(bar, fontSize));

  const entryAt = (event: PointerEvent<HTMLDivElement>): string | undefined => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return (event.target as HTMLElement).dataset.entry;
    return entryAtFraction(slots, (event.clientY - rect.top) / rect.height);
  };

  const select = (event: PointerEvent<HTMLDivElement>) => {
    const entry = entryAt(event);
    if (entry === undefined || entry === current.current) return;
    current.current = entry;
    setActive(entry);
    onSelect(entry);
  };

  const release = () => {
    current.current = null;
    setActive(null);
  };

  return (
    <>
      <div
        ref={bar}
        className="index-bar"
        data-testid="index-bar"
        // As tall as the entries want, but never taller than the list (a picker is shorter).
        style={{
          width: w(22),
          height: `min(100%, ${INDEX_ENTRIES.length * h(16)}px)`,
          fontSize,
        }}
        onPointerDown={(event) => {
          // Keep the moves coming when the finger strays off the narrow bar.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          select(event);
        }}
        onPointerMove={(event) => {
          if (current.current !== null) select(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {slots.map(({ label, entries }) =>
          label === HIDDEN_ENTRIES_DOT ? (
            <span key={entries[0]} className="index-bar-entry index-bar-dot" aria-hidden="true">
              {label}
            </span>
          ) : (
            <span
              key={label}
              data-entry={label}
              className={label === active ? 'index-bar-entry index-bar-active' : 'index-bar-entry'}
              // The highlight is a circle round the letter, however the bar is spaced.
              style={{ width: Math.max(h(16), fontSize * SLOT_PER_TEXT) }}
            >
              {label}
            </span>
          ),
        )}
      </div>
      {active !== null && (
        <div
          className="index-hint"
          data-testid="index-hint"
          role="status"
          style={{ width: w(64), height: w(64), right: w(48), fontSize: sp(32) }}
        >
          {active}
        </div>
      )}
    </>
  );
}
