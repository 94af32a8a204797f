import { createStore, useStore } from '@/app_base/state/create_store';

/** The company chosen on the tracking screen, none until one is. */
export interface TrackingCompany {
  name?: string;
  /** That company's image name. */
  img?: string;
}

/**
 * The tracking screen's company choice. Name and image change together, so
 * nothing sees one company's name with another's image.
 */
export const trackingCompany = createStore<TrackingCompany>({});

export function useTrackingCompany(): TrackingCompany {
  return useStore(trackingCompany);
}
