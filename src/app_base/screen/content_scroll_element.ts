import { useEffect, useRef, useState, type RefObject } from 'react';

interface ContentScroll {
  /** For the screen's `IonContent`. */
  contentRef: RefObject<HTMLIonContentElement | null>;
  /** The element that scrolls inside it, once the content has started; a list draws in it. */
  scrollParent: HTMLElement | undefined;
}

/** The scrolling element of a screen's `IonContent`, for a virtualised list within it. */
export function useContentScrollElement(): ContentScroll {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (live) setScrollParent(element);
    });
    return () => {
      live = false;
    };
  }, []);
  return { contentRef, scrollParent };
}
