import { useSyncExternalStore } from 'react';

function current(): number {
  return window.devicePixelRatio || 1;
}

function subscribe(onChange: () => void): () => void {
  // Zoom and moving the window to another screen change the ratio. A query on the current
  // resolution fires when it stops matching; it is set up anew for each new ratio.
  let query: MediaQueryList | undefined;
  const watch = () => {
    query?.removeEventListener('change', changed);
    query = window.matchMedia?.(`(resolution: ${current()}dppx)`);
    query?.addEventListener('change', changed);
  };
  function changed() {
    watch();
    onChange();
  }
  watch();
  window.addEventListener('resize', onChange);
  return () => {
    query?.removeEventListener('change', changed);
    window.removeEventListener('resize', onChange);
  };
}

/** The screen's device pixels per CSS pixel, re-rendering when it changes. */
export function useDevicePixelRatio(): number {
  return useSyncExternalStore(subscribe, current, () => 1);
}
