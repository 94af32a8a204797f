import { QueryMessages } from '@/check_module/messages';
import type { PriceOutcome } from './price_query';
import type { TrackingOutcome } from './tracking_query';

type TrackingFailure = Extract<TrackingOutcome, { kind: 'serviceFailure' }>;

/** A short text over the screen. */
export interface ToastNotice {
  toast: string;
}

/** The result dialog of a failed tracking query, which offers to keep it in the history. */
export interface DialogNotice {
  dialog: TrackingFailure;
}

/**
 * What the user is shown of an outcome, or none when the screen shows the
 * answer itself (the route, the offers). The service's refusal is a toast of
 * its message, or the result dialog where the screen asks for it.
 */
export function queryNotice(
  outcome: TrackingOutcome,
  serviceFailure: 'dialog',
): ToastNotice | DialogNotice | undefined;
export function queryNotice(outcome: TrackingOutcome | PriceOutcome): ToastNotice | undefined;
export function queryNotice(
  outcome: TrackingOutcome | PriceOutcome,
  serviceFailure: 'dialog' | 'toast' = 'toast',
): ToastNotice | DialogNotice | undefined {
  switch (outcome.kind) {
    case 'found':
    case 'offers':
      return undefined;
    case 'foundWithoutResult':
      return { toast: QueryMessages.foundWithoutResult };
    case 'serviceFailure':
      if (serviceFailure === 'dialog' && 'entity' in outcome) return { dialog: outcome };
      return { toast: outcome.message || QueryMessages.undecodable };
    default:
      return { toast: QueryMessages[outcome.kind] };
  }
}
