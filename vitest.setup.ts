import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

if (typeof document !== 'undefined' && !document.elementFromPoint) {
  // jsdom has no layout; Ionic's gestures ask for the element under a point.
  document.elementFromPoint = () => null;
}

if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'undefined') {
  // jsdom has no layout, so nothing ever resizes; virtualised lists still want the observer.
  window.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
