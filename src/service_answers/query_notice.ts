import { QueryMessages } from './messages';
import type { QueryFailure, ServiceFailure } from './query_outcome';

/** The end of a query: a failure, or an answer the screen shows itself. */
type Outcome = QueryFailure | ServiceFailure | { kind: 'found' | 'offers' | 'foundWithoutResult' };

/** A short text over the screen. */
export interface ToastNotice {
  toast: string;
}

/** The result dialog of a failed tracking query, which offers to keep it in the history. */
export interface DialogNotice<Failure> {
  dialog: Failure;
}

/**
 * What the user is shown of an outcome, or none when the screen shows the
 * answer itself (the route, the offers). The service's refusal is a toast of
 * its message, or the result dialog where the screen asks for it.
 */
export function queryNotice<Answer extends Outcome>(
  outcome: Answer,
  serviceFailure: 'dialog',
): ToastNotice | DialogNotice<Extract<Answer, ServiceFailure>> | undefined;
export function queryNotice(outcome: Outcome): ToastNotice | undefined;
export function queryNotice(
  outcome: Outcome,
  serviceFailure: 'dialog' | 'toast' = 'toast',
): ToastNotice | DialogNotice<ServiceFailure> | undefined {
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
