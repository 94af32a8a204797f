import { useRef, useState, type PointerEvent } from 'react';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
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

/**
 * The alphabet bar at the right edge. A finger sliding along it selects entry after
 * entry; while it is down, the entry is highlighted and shown large in a bubble.
 */
export function IndexBar({ onSelect }: IndexBarProps) {
  const [active, setActive] = useState<string | null>(null);
  const current = useRef<string | null>(null);

  const entryAt = (event: PointerEvent<HTMLDivElement>): string | undefined => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return (event.target as HTMLElement).dataset.entry;
    const index = Math.floor(((event.clientY - rect.top) / rect.height) * INDEX_ENTRIES.length);
    return INDEX_ENTRIES[Math.min(INDEX_ENTRIES.length - 1, Math.max(0, index))];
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
        className="index-bar"
        data-testid="index-bar"
        // As tall as the entries want, but never taller than the list (a picker is shorter).
        style={{
          width: w(22),
          height: `min(100%, ${INDEX_ENTRIES.length * h(16)}px)`,
          fontSize: sp(11),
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
        {INDEX_ENTRIES.map((entry) => (
          <span
            key={entry}
            data-entry={entry}
            className={entry === active ? 'index-bar-entry index-bar-active' : 'index-bar-entry'}
            style={{ width: h(16), maxHeight: h(16) }}
          >
            {entry}
          </span>
        ))}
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
