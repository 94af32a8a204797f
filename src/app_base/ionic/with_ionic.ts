/**
 * Loads code that may show Ionic's components, with Ionic set up before it is
 * handed over (set-up and code load side by side).
 */
export async function withIonic<T>(load: () => Promise<T>): Promise<T> {
  const [, loaded] = await Promise.all([
    import('./set_up_ionic').then((module) => module.setUpIonic()),
    load(),
  ]);
  return loaded;
}
