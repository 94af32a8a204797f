import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// The findBy and waitFor default of 1 s is too short for a screen whose code loads on
// demand while the machine is busy (the suite runs in parallel): wait as long as a test may.
configure({ asyncUtilTimeout: 5000 });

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
