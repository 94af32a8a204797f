/**
 * Calls `shown` each time the tab holding `element` becomes the selected tab of
 * its tab set (a tab page stays mounted while hidden, so its build says nothing
 * of a visit). Outside a tab set (a page in a sheet) it never calls. Gives the
 * function that stops listening.
 */
export function onTabShown(element: Element, shown: () => void): () => void {
  const tab = element.closest('ion-tab');
  const tabs = tab?.closest('ion-tabs');
  if (!tab || !tabs) return () => undefined;
  const listener = (event: Event) => {
    if ((event as CustomEvent<{ tab?: string }>).detail.tab === tab.tab) shown();
  };
  tabs.addEventListener('ionTabsDidChange', listener);
  return () => tabs.removeEventListener('ionTabsDidChange', listener);
}
