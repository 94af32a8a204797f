// On a slow network a user's query shares the line with whatever else the app
// downloads: what is fetched for later (other tabs' code, the offline copy)
// waits while a query is on its way, so the query's request goes out at once.

let onItsWay = 0;
const waiting = new Set<() => void>();

/** Runs a user's query; background downloads wait until it (and any other) is done. */
export async function whileQuerying<T>(query: () => Promise<T>): Promise<T> {
  onItsWay += 1;
  try {
    return await query();
  } finally {
    onItsWay -= 1;
    if (onItsWay === 0) for (const run of [...waiting]) run();
  }
}

/** Runs `run` once no query is on its way (at once if none is). Returns a function that cancels it. */
export function afterQueries(run: () => void): () => void {
  if (onItsWay === 0) {
    run();
    return () => undefined;
  }
  const once = () => {
    waiting.delete(once);
    run();
  };
  waiting.add(once);
  return () => waiting.delete(once);
}

/** Settles once no query is on its way. */
export function noQueryOnItsWay(): Promise<void> {
  return new Promise((resolve) => afterQueries(resolve));
}
