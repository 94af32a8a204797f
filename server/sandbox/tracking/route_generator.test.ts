// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../geo.js';
import { HUB_CITIES } from './cities.js';
import { generateRoute, type WalkPlan } from './route_generator.js';
import { formatTakeTime, formatTimeText, parseTimeText } from './time_text.js';

/**
 * With 12 hops the route has 28 steps: pickup, arrival at the first hub, 12 departures with 12
 * arrivals, and two closing steps at the last hub.
 */
const PLAN: WalkPlan = { seed: 7, origin: '成都', hops: 12, start: '2026-11-30 22:15:00' };
const hub = (short: string) => HUB_CITIES.find((c) => c.short === short);

describe('generateRoute', () => {
  it('is the same walk for the same plan and another one for another seed', () => {
    expect(generateRoute(PLAN)).toEqual(generateRoute(PLAN));
    expect(generateRoute({ ...PLAN, seed: 8 })).not.toEqual(generateRoute(PLAN));
  });

  it('starts at the pickup time and runs 4 + 2 × hops steps forward in time', () => {
    const steps = generateRoute(PLAN);
    expect(steps).toHaveLength(28);
    expect(steps[0]).toEqual({ time: PLAN.start, status: '【成都市】成都市区营业部 已揽收' });
    const times = steps.map((s) => parseTimeText(s.time));
    // slice(1) shifts the index by one, so times[i] is the step before t.
    times.slice(1).forEach((t, i) => expect(t).toBeGreaterThan(times[i]!));
    // Back to front, it is the round trip of the time text.
    expect(steps.map((s) => formatTimeText(parseTimeText(s.time)))).toEqual(
      steps.map((s) => s.time),
    );
  });

  it('drives each leg to the hub it was sent to, never straight back, at truck speed', () => {
    const steps = generateRoute(PLAN);
    const legs = steps.flatMap((step, i) => {
      // Matches departures alone, as their text ends with the destination hub; for other steps
      // flatMap gets an empty array and drops them.
      const sent = /发往 (\S+)转运中心$/.exec(step.status);
      return sent
        ? [{ from: /^【([^】]+)】/.exec(step.status)![1], to: sent[1]!, step, next: steps[i + 1]! }]
        : [];
    });
    expect(legs).toHaveLength(PLAN.hops);
    legs.forEach((leg, i) => {
      const from = HUB_CITIES.find((c) => c.name === leg.from)!;
      const to = hub(leg.to)!;
      expect(to).toBeDefined();
      expect(leg.next.status).toBe(`【${to.name}】快件已到达 ${to.short}转运中心`);
      expect(to).not.toBe(from);
      // The walk excludes the current city and the two before it, so returning at once to the
      // previous leg's start is impossible.
      if (i > 0) expect(leg.to).not.toBe(legs[i - 1]!.from);
      const hours = (parseTimeText(leg.next.time) - parseTimeText(leg.step.time)) / 3_600_000;
      // A 90 km leg takes 90 minutes at 60 km/h, plus 20 to 90 minutes and some seconds. That
      // extra also outweighs rounding the drive to whole minutes, so the bound holds.
      expect(hours).toBeGreaterThanOrEqual(distanceKm(from, to) / 60);
    });
  });

  it('refuses a plan that starts outside the hub cities', () => {
    expect(() => generateRoute({ ...PLAN, origin: '火星' })).toThrow();
  });
});

describe('formatTakeTime', () => {
  const at = (text: string) => parseTimeText(text);
  // Seconds are dropped, hours appear even when zero, and days appear only from 24 hours on.
  it.each([
    ['2026-12-01 08:00:00', '2026-12-01 08:00:59', '0小时0分'],
    ['2026-12-01 08:00:00', '2026-12-01 15:07:00', '7小时7分'],
    ['2026-12-30 23:10:00', '2027-01-02 01:09:00', '2天1小时59分'],
  ])('%s to %s is %s', (from, to, text) => {
    expect(formatTakeTime(at(from), at(to))).toBe(text);
  });
});
