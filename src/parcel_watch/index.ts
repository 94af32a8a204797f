// What other modules use of the parcel watcher: its start, loaded on demand.

/** Starts watching the history's parcels; its code comes in a chunk of its own. */
export async function startWatching(): Promise<void> {
  const { watchParcels } = await import('./watch_parcels');
  watchParcels();
}
