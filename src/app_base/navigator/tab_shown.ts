/** Sent by a tab set's element when another of its tabs is selected. */
export const TAB_SHOWN_EVENT = 'tabshown';

export interface TabShownDetail {
  index: number;
}

/**
 * Calls `shown` each time the tab holding `element` becomes the selected tab of
 * its tab set (a tab's screen stays mounted while hidden, so its build says
 * nothing of a visit). Outside a tab set (a page in a sheet) it never calls.
 * Gives the function that stops listening.
 */
export function onTabShown(element: Element, shown: () => void): () => void {
  const screen = element.closest<HTMLElement>('.tab-screen');
  const tabs = screen?.closest('.tab-set');
  if (!screen || !tabs) return () => undefined;
  const index = Number(screen.dataset.tabIndex);
  const listener = (event: Event) => {
    if ((event as CustomEvent<TabShownDetail>).detail.index === index) shown();
  };
  tabs.addEventListener(TAB_SHOWN_EVENT, listener);
  return () => tabs.removeEventListener(TAB_SHOWN_EVENT, listener);
}

/** Calls `left` each time another tab of the tab set holding `element` is selected. */
export function onTabLeft(element: Element, left: () => void): () => void {
  const screen = element.closest<HTMLElement>('.tab-screen');
  const tabs = screen?.closest('.tab-set');
  if (!screen || !tabs) return () => undefined;
  const index = Number(screen.dataset.tabIndex);
  const listener = (event: Event) => {
    if ((event as CustomEvent<TabShownDetail>).detail.index !== index) left();
  };
  tabs.addEventListener(TAB_SHOWN_EVENT, listener);
  return () => tabs.removeEventListener(TAB_SHOWN_EVENT, listener);
}

/** The index of the selected tab of the home screen's tab set; undefined before it is drawn. */
export function selectedTabIndex(): number | undefined {
  const screen = document.querySelector<HTMLElement>('.tab-set .tab-screen:not(.tab-hidden)');
  return screen ? Number(screen.dataset.tabIndex) : undefined;
}
