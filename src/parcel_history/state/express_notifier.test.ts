/*
 * Checks the notifier from a listener's side: one recorder reads the fields inside the callback
 * and a mock counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { expressChangeNotifier } from './express_notifier';

function setup() {
  const notifier = new expressChangeNotifier();
  const notified = vi.fn();
  notifier.addListener(notified);
  return { notifier, notified };
}

describe('selections', () => {
  it('sets name and image together before the one notification', () => {
    const { notifier } = setup();
    const seen: Array<[string | undefined, string | undefined]> = [];
    // A setter that notified between its two writes would add a half-filled pair here first.
    notifier.addListener(() => seen.push([notifier.expressName, notifier.expressImg]));
    notifier.expressContactListener('霁川速运', '霁川速递');
    expect(seen).toEqual([['霁川速运', '霁川速递']]);
  });

  it('notifies on every selection, also when the value is unchanged', () => {
    const { notifier, notified } = setup();
    // Five of these six values equal the starting ones, so a setter that skipped unchanged values
    // would notify only once.
    notifier.expressWeightListener(0);
    notifier.expressStartAddressListener('');
    notifier.expressEndAddressListener('');
    notifier.expressPriceListener('');
    notifier.expressPricePhoneNumberListener('');
    notifier.expressPriceShortNameListener('');
    expect(notified).toHaveBeenCalledTimes(6);
  });
});
