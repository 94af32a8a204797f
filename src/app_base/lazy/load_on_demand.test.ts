/*
 * Checks the bare loader with a plain mock as its reporter, so no toast is involved. Each setup
 * gives a load that fails once and then succeeds, which makes the order of the calls matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnDemand } from './load_on_demand';

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/page.js');

function setup() {
  const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue({ page: 'detail' });
  const report = vi.fn();
  return { load, report };
}

describe('loadOnDemand', () => {
  it('hands a failed load to the reporter it was given, once, and loads again next time', async () => {
    const { load, report } = setup();
    const get = loadOnDemand('the detail screen', load, report);
    expect(await get()).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(await get()).toEqual({ page: 'detail' });
    expect(await get()).toEqual({ page: 'detail' });
    expect(report).toHaveBeenCalledTimes(1);
    // One failed load and one good one; the third `get` reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports nothing for a quiet call, and nothing at all without a reporter', async () => {
    const { load, report } = setup();
    expect(await loadOnDemand('the detail screen', load, report)({ quiet: true })).toBeUndefined();
    expect(report).not.toHaveBeenCalled();

    // A new pair is needed because the first mock has already used up its one rejection.
    const unreported = setup();
    const get = loadOnDemand('the toast', unreported.load);
    expect(await get()).toBeUndefined();
    expect(await get()).toEqual({ page: 'detail' });
  });
});
