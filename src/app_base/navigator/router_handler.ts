import type { ReactNode } from 'react';

/**
 * Builds the screen of a route. Routes are registration only: screens are opened
 * by pushing the screen itself, so nothing looks a path up.
 */
export class RouterHandler {
  constructor(readonly handlerFunc: () => ReactNode) {}

  toString(): string {
    return "Instance of 'RouterHandler'";
  }
}
