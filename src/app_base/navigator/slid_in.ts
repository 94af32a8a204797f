import { createContext, useContext, useEffect, useState } from 'react';

/** Settles once the page it is given to has slid in; the root page never slides. */
export const PageSlidIn = createContext<Promise<void>>(Promise.resolve());

/** Whether the page this is rendered in has slid in: its own work for later waits for it. */
export function useSlidIn(): boolean {
  const slidIn = useContext(PageSlidIn);
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void slidIn.then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [slidIn]);
  return done;
}
