/*
 * Runs whole worker wake-ups: a watch list written to an in-memory IndexedDB, real HTTP to a local
 * tracking server, and a notifier that only collects what it is handed. One scenario runs under
 * three combinations of the user's choice and the permission, which change how many notifications
 * appear but not what is asked or kept. The cases share the server and the database, so each
 * starts by resetting the one and rewriting the other.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WatchDb, type ParcelNotice } from '@/parcel_history';
import {
  json,
  foundAnswer,
  startTrackingServer,
  type TrackingServer,
} from '@/test_support/tracking_test_server';
import { watchWhileClosed } from './watch_while_closed';

let server: TrackingServer;
beforeAll(async () => {
  server = await startTrackingServer();
});
afterAll(() => server.close());

const NOW = Date.parse('2027-01-02T12:00:00.000Z');

/** The worker's wake-up against a tracking service on 127.0.0.1, through the real fetch. */
function wakeUp(mayNotify: boolean) {
  const told: ParcelNotice[] = [];
  const run = watchWhileClosed({
    track: async (no) => {
      const response = await fetch(`${server.url}/kdi?no=${encodeURIComponent(no)}&type=`);
      return response.ok ? ((await response.json()) as object) : undefined;
    },
    notify: (notice) => {
      told.push(notice);
      return Promise.resolve();
    },
    mayNotify,
    now: NOW,
  });
  // The array fills while the run is pending, so read it only after awaiting run.
  return { run, told };
}

describe('the worker’s periodic wake-up', () => {
  it.each([
    { name: 'with notifications chosen and allowed', chosen: true, allowed: true, told: 1 },
    { name: 'with notifications not chosen', chosen: false, allowed: true, told: 0 },
    { name: 'with the permission refused', chosen: true, allowed: false, told: 0 },
  ])(
    '$name: asks the stale, keeps what it found, notifies $told',
    async ({ chosen, allowed, told }) => {
      server.reset();
      server.answer(
        'YT1:',
        foundAnswer('圆通速递', '3', {
          time: '2027-01-02 11:00:00',
          status: '已签收，签收人：本人',
        }),
      );
      server.answer('YT2:', json({ status: '205', msg: '没有信息', result: '' }));
      // Called for its effect alone: the check after the wake-up expects exactly one found record,
      // so a leftover would fail it.
      await WatchDb.takeFound();
      await WatchDb.writeNotify(chosen);
      // Against NOW, YT1: was asked two hours ago and YT2: never, so both are stale; YT3: was
      // asked one minute ago, within the 30 minutes, and is left alone.
      await WatchDb.writeList([
        {
          no: 'YT1:',
          waybill: 'YT1',
          phoneDigits: '',
          state: '派送中',
          queriedAt: '2027-01-02T10:00:00.000Z',
          expName: '圆通速递',
        },
        { no: 'YT2:', waybill: 'YT2', phoneDigits: '' },
        {
          no: 'YT3:',
          waybill: 'YT3',
          phoneDigits: '',
          state: '运输中',
          queriedAt: '2027-01-02T11:59:00.000Z',
        },
      ]);
      const wake = wakeUp(allowed);
      expect(await wake.run).toEqual({ asked: 2, found: 1, told });
      // Sorted because the queries run in parallel and may arrive in either order.
      expect(server.sent.map((sent) => sent.no).sort()).toEqual(['YT1:', 'YT2:']);
      expect(wake.told).toEqual(
        told ? [{ title: '圆通速递 已签收', body: '已签收，签收人：本人', no: 'YT1:' }] : [],
      );
      expect(await WatchDb.takeFound()).toMatchObject([
        { waybill: 'YT1', state: '已签收', found: true },
      ]);
      // The list learnt the new state: the next wake-up leaves the signed parcel be.
      expect((await WatchDb.readList())[0]).toMatchObject({ state: '已签收' });
      server.reset();
      // The one asked again is YT2:, since an answer without a result writes nothing to the list
      // and leaves it without a query time.
      expect(await wakeUp(allowed).run).toEqual({ asked: 1, found: 0, told: 0 });
    },
  );
});
