import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { useKeyboardVisible } from '@/app_base/screen/keyboard_visible';
import { TAB_SHOWN_EVENT, type TabShownDetail } from './tab_shown';
import './tab_set.css';

export interface TabSetItem {
  label: string;
  icon: ReactNode;
  /** The tab's screen; null while it is not built yet. */
  screen: ReactNode;
}

interface TabSetProps extends Omit<ComponentProps<'div'>, 'children' | 'onSelect'> {
  items: readonly TabSetItem[];
  selected: number;
  /** A tap on a tab's button, the selected one's too. */
  onTap: (index: number) => void;
}

/**
 * Screens behind a bar of tabs at the bottom, in plain elements: the bar is on
 * the first screen, so it answers taps as soon as it is drawn. Every screen
 * stays mounted; the hidden ones are not displayed. The bar gives way to the
 * phone's keyboard. A change of tab tells the set's element (`onTabShown`).
 */
export function TabSet({ items, selected, onTap, className, ...rest }: TabSetProps) {
  const element = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(selected);
  const keyboardUp = useKeyboardVisible();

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
      >
        {items.map((item, index) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'tab-button tab-selected' : 'tab-button'}
            onClick={() => onTap(index)}
          >
            {item.icon}
            <span className="tab-label">{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
