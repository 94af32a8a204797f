import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { dropBackEntry, pushBackEntry } from '@/app_base/navigator/back_stack';
import type { Result } from '../../models/result';
import { BaseView, type BaseViewProps } from '../view/base';
import { InheritRouteWidget, type PickerRoute } from './inherit_process';
import './picker_popup_route.css';

// A little longer than the sheet's slide in base.css; the route goes once the sheet is down.
const EXIT_MS = 320;

/** The route's animation and its one way out. */
class RouteAnimation {
  value: 0 | 1 = 0;
  /** The sheet has slid all the way up: only then is a tap on the barrier a tap of its own. */
  settled = false;
  private popped = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onPop: (result?: Result) => void,
    private readonly onGone: () => void,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  open(): void {
    this.set(1);
  }

  pop = (result?: Result): void => {
    if (this.popped) return;
    this.popped = true;
    this.onPop(result);
    this.set(0);
    setTimeout(this.onGone, EXIT_MS);
  };

  private set(value: 0 | 1): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

/** The picker over a half-black barrier; the page below stays visible. */
export function CityPickerRoute({
  controller,
  view,
}: {
  controller: RouteAnimation;
  view: BaseViewProps;
}) {
  const animation = useSyncExternalStore(controller.subscribe, () => controller.value);
  const barrier = useRef<HTMLDivElement>(null);
  const route = useMemo<PickerRoute>(
    () => ({ animation, pop: controller.pop }),
    [animation, controller],
  );

  // The second tap of a double tap on the row that opened the sheet lands on the
  // barrier while the sheet slides up; it must not close it.
  useEffect(() => {
    const element = barrier.current;
    if (animation !== 1 || !element) return;
    const sliding = typeof element.getAnimations === 'function' ? element.getAnimations() : [];
    void Promise.allSettled(sliding.map((slide) => slide.finished)).then(() => {
      controller.settled = true;
    });
  }, [animation, controller]);

  useLayoutEffect(() => {
    // Lay the closed position out first, so that opening slides.
    barrier.current?.getBoundingClientRect();
    controller.open();
    // Keys go to the sheet while it is open, and back where they were after.
    const previous = document.activeElement;
    barrier.current?.parentElement
      ?.querySelector<HTMLElement>('[role="listbox"]')
      ?.focus({ preventScroll: true });
    return () => {
      if (previous instanceof HTMLElement) previous.focus({ preventScroll: true });
    };
  }, [controller]);

  return (
    <div
      className="city-picker-route"
      onKeyDown={(event) => {
        if (event.key === 'Escape') controller.pop();
      }}
    >
      <div
        ref={barrier}
        className="city-picker-barrier"
        role="button"
        aria-label="Dismiss"
        tabIndex={-1}
        style={{ opacity: animation }}
        onClick={() => {
          if (controller.settled) controller.pop();
        }}
      />
      <InheritRouteWidget route={route}>
        <BaseView {...view} />
      </InheritRouteWidget>
    </div>
  );
}

/**
 * Shows the picker above every page and the tab bar. Resolves with the confirmed
 * result, or nothing for cancel, a tap outside and the system back action.
 */
export function pushCityPickerRoute(view: BaseViewProps): Promise<Result | undefined> {
  const host = document.createElement('div');
  (document.querySelector('.screen-host') ?? document.body).append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    const controller = new RouteAnimation(
      (result) => {
        view.state.dispose();
        dropBackEntry(entry);
        resolve(result);
      },
      () => {
        root.unmount();
        host.remove();
      },
    );
    // The back action closes the sheet like a tap outside.
    const entry = { close: () => controller.pop() };
    pushBackEntry(entry);
    root.render(<CityPickerRoute controller={controller} view={view} />);
  });
}
