import { useEffect, useRef, type ComponentProps, type KeyboardEvent, type ReactNode } from 'react';
import { useKeyboardVisible } from '@/app_base/screen/keyboard_visible';
import { TAB_SHOWN_EVENT, type TabShownDetail } from './tab_shown';
import './tab_set.css';

export interface TabSetItem {
  label: string;
  icon: ReactNode;
  /** Drawn over the icon: a count the tab has news of (it gives its own accessible text). */
  badge?: ReactNode;
  /** The tab's screen; null while it is not built yet. */
  screen: ReactNode;
}

interface TabSetProps extends Omit<ComponentProps<'div'>, 'children' | 'onSelect'> {
  items: readonly TabSetItem[];
  selected: number;
  /** A tap on a tab's button, the selected one's too. */
  onTap: (index: number) => void;
}

/** The tab an arrow key, Home or End leads to from `from`, round the ends; none for other keys. */
function tabForKey(key: string, from: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (from + 1) % count;
  if (key === 'ArrowLeft') return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * Screens behind a bar of tabs at the bottom, in plain elements: the bar is on
 * the first screen, so it answers taps as soon as it is drawn. Every screen
 * stays mounted; the hidden ones are not displayed. The bar gives way to the
 * phone's keyboard. A change of tab tells the set's element (`onTabShown`).
 * From the keyboard the bar is one stop (the selected tab); the arrow keys,
 * Home and End select another tab and take the focus along.
 */
export function TabSet({ items, selected, onTap, className, ...rest }: TabSetProps) {
  const element = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(selected);
  const keyboardUp = useKeyboardVisible();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = buttons.current.findIndex((button) => button === event.target);
    const to = from < 0 ? undefined : tabForKey(event.key, from, items.length);
    if (to === undefined) return;
    event.preventDefault();
    onTap(to);
    buttons.current[to]?.focus();
  };

  useEffect(() => {
    if (shownBefore.current === selected) return;
    shownBefore.current = selected;
    const detail: TabShownDetail = { index: selected };
    element.current?.dispatchEvent(new CustomEvent(TAB_SHOWN_EVENT, { detail }));
  }, [selected]);

  return (
    <div ref={element} className={className ? `tab-set ${className}` : 'tab-set'} {...rest}>
      <div className="tab-set-screens">
        {items.map((item, index) => (
          <div
            key={item.label}
            className={
              index === selected ? 'ion-page tab-screen' : 'ion-page tab-screen tab-hidden'
            }
            role="tabpanel"
            aria-label={item.label}
            aria-hidden={index === selected ? undefined : true}
            data-tab-index={index}
          >
            {item.screen}
          </div>
        ))}
      </div>
      <div
        className={keyboardUp ? 'tab-bar tab-bar-hidden' : 'tab-bar'}
        role="tablist"
        aria-hidden={keyboardUp || undefined}
        onKeyDown={onKeyDown}
      >
        {items.map((item, index) => (
          <button
            key={item.label}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            type="button"
            role="tab"
            tabIndex={index === selected ? 0 : -1}
            aria-selected={index === selected}
            className={index === selected ? 'tab-button tab-selected' : 'tab-button'}
            onClick={() => onTap(index)}
          >
            {item.icon}
            <span className="tab-label">{item.label}</span>
            {item.badge}
          </button>
        ))}
      </div>
    </div>
  );
}
