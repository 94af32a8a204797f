const TITLE = '.title-bar-title';

/** The title on show in a page: its own, or on the home screen the shown tab's. */
function shownTitle(page: Element): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(TITLE)].find(
    (title) => title.getClientRects().length > 0,
  );
}

/**
 * Puts the focus on the title of the page now on top, so a keyboard or a screen
 * reader goes on from there and never stays in a page that is hidden or gone. A
 * page still loading its content gets it once its title is drawn, unless the
 * focus has gone somewhere by then.
 */
export function focusTitleOf(page: HTMLElement): void {
  const before = document.activeElement;
  const focus = () => {
    const title = shownTitle(page);
    title?.focus({ preventScroll: true });
    return title !== undefined;
  };
  if (focus()) return;
  const observer = new MutationObserver(() => {
    const moved = document.activeElement !== before && document.activeElement !== document.body;
    if (moved || !page.isConnected || focus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
}
