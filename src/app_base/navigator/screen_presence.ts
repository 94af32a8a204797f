import { backDepth } from './back_stack';

/**
 * Takes note of the screen that `context` (the row tapped, say) is on, for
 * something that opens over it a while later (a sheet whose code is still
 * loading). The function tells whether that screen is still the one in
 * front: nothing opened over it or closed since (a page, a dialog, the page
 * itself left with back), and the element still shown (its tab still chosen).
 */
export function screenPresence(context: Element): () => boolean {
  const depth = backDepth();
  return () =>
    context.isConnected &&
    backDepth() === depth &&
    // Engines without checkVisibility go by the two checks above.
    (typeof context.checkVisibility !== 'function' || context.checkVisibility());
}
