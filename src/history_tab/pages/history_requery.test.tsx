/*
 * Taps and pulls on the history page are run against a local tracking server, and the toast, the
 * opened page, the requests sent and the stored list are checked. Each test sets the server's
 * answers by number before it acts, because the query goes out at once. A held answer keeps a
 * query on its way until it is released, which lets a test act in between. The list is stored anew
 * before each test; opened pages and toasts are cleared after it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNav, AppNavigator } from '@/app_base/navigator/app_navigator';
import { backDepth } from '@/app_base/navigator/back_stack';
import { SpUtil, type StoredMap } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { dropConnection, held, json, text, type Reply } from '@/test_support/tracking_test_server';
import { pullToRefresh } from './history_actions';
import { HistoryPage } from './history_page';

// A real tracking service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/tracking_test_server').then((module) => module.trackingServerForFile()),
);

const KEY = StorageKeys.expressHistoryData;
// Stored as sent the first time: with the colon, and a space the service must get back.
const NO = 'YT6618302775419: ';
/**
 * One failed and one found record: the first can turn into a found one, the second shows whether
 * its neighbour was left alone.
 */
const stored: StoredMap[] = [
  { no: NO, isSuccess: '0', msg: '没有信息', logo: null, expName: '' },
  { no: 'ZT2:', isSuccess: '1', msg: 'ok', logo: 'https://img.example/zt.png', expName: '中通' },
];
const route = [{ time: '2026-12-18 18:30', status: '已签收' }];

beforeEach(async () => {
  await SpUtil.putObjectList(KEY, stored);
});

// The depth is read once and each back action is waited for before the next. With two pages open
// the loop waits for depth 1, then 0, so no page is left for the following test.
afterEach(async () => {
  // Pages opened by a test go, one back action each.
  for (let depth = backDepth(); depth > 0; depth -= 1) {
    AppNavigator.back();
    await waitFor(() => expect(backDepth()).toBe(depth - 1));
  }
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/**
 * The page is the root of a real `AppNav`, so that a found parcel has somewhere to open its detail
 * page.
 */
async function setup() {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 667, itemHeight: 60 }}>
      <AppNav root={() => <HistoryPage />} />
    </VirtuosoMockContext.Provider>,
  );
  const user = userEvent.setup();
  // The row shows the number without the stored colon and space.
  const row = await screen.findByText('YT6618302775419');
  const tap = () => user.click(row);
  const spinner = () => screen.queryByTestId('history-row-spinner');
  return { tap, spinner };
}

/**
 * Looks at the last toast only and keeps trying until it says the message, as toasts come some
 * time after the answer.
 */
async function toastSays(message: string) {
  await waitFor(() => {
    const toasts = [...document.querySelectorAll('ion-toast')];
    expect(toasts.at(-1)?.message).toBe(message);
  });
}

describe('a tap on a history row asks again', () => {
  // A case has either `toast` or `detail`: only the found parcel with a route opens the detail
  // page, and the others end in a message.
  it.each<{ name: string; reply: Reply; toast?: string; detail?: boolean }>([
    {
      name: 'found: the route opens',
      reply: json({ status: '0', msg: 'ok', result: { number: 'YT6618302775419', list: route } }),
      detail: true,
    },
    {
      name: 'not found: the service message',
      reply: json({ status: '205', msg: '没有信息', result: '' }),
      toast: '没有信息',
    },
    {
      name: 'a failure without message',
      reply: json({ status: '201' }),
      toast: '查询失败，请稍后重试',
    },
    {
      name: 'found without a route',
      reply: json({ status: '0', msg: 'ok' }),
      toast: '暂无物流信息',
    },
    { name: 'unreachable', reply: dropConnection, toast: '网络异常，请稍后重试' },
    {
      name: 'a gateway error without body',
      reply: text('', 502),
      toast: '网络异常，请稍后重试',
    },
    {
      name: 'an answer that is no tracking answer',
      reply: text('<html>维护中</html>', 200, 'text/html'),
      toast: '查询失败，请稍后重试',
    },
    {
      name: 'a JSON answer that is no object',
      reply: json(['0', 'ok']),
      toast: '查询失败，请稍后重试',
    },
  ])('$name', async ({ reply, toast, detail }) => {
    // Answers are keyed by the number exactly as sent, so the colon and the space belong to the
    // key.
    server.answer(NO, reply);
    const { tap } = await setup();
    await tap();
    if (toast) await toastSays(toast);
    if (detail) {
      const page = await screen.findByTestId('express-detail-page');
      expect(within(page).getByText('运单号：YT6618302775419')).toBeInTheDocument();
    } else {
      // The toast has been waited for by now, so the query is over and a missing page is not just
      // a late one.
      expect(screen.queryByTestId('express-detail-page')).toBeNull();
    }
    // One tap sends one query, with the number unchanged, an empty type and no authorization.
    expect(server.sent).toEqual([{ no: NO, type: '', authorization: undefined }]);
    // Only a found parcel's record changes, in its place: a failure saved before is found now.
    const [first, ...others] = stored;
    // Compares the complete list, so an added, moved or lost record would fail too. In the found
    // case `lastStep` and `lastStepTime` come from the route's entry, and `state` is 运输中 although
    // the answer names no state. After a failure the first record stays as it was, even where the
    // service sent a new message.
    expect(SpUtil.getObjectList(KEY)).toEqual([
      detail
        ? {
            ...first,
            isSuccess: '1',
            msg: 'ok',
            expName: null,
            img: null,
            state: '运输中',
            lastStep: '已签收',
            lastStepTime: '2026-12-18 18:30',
            queriedAt: expect.any(String),
            route,
          }
        : first,
      ...others,
    ]);
  });

  // Here the answer carries `deliverystatus` 3 and `issign` "1", and the saved state is 已签收; the
  // same route without them is saved as 运输中 in the cases above.
  it('refreshes the record in place with the state of the answer, then opens the route', async () => {
    server.answer(
      NO,
      json({
        status: '0',
        msg: 'ok',
        result: { number: 'YT6618302775419', deliverystatus: 3, issign: '1', list: route },
      }),
    );
    const { tap } = await setup();
    await tap();
    // Once the page is there the record must already be saved, as the store is read right after
    // without another wait.
    await screen.findByTestId('express-detail-page');
    const [first, second] = SpUtil.getObjectList(KEY)!;
    // A failure saved before becomes a found record, its number as first stored.
    expect(first).toMatchObject({
      ...stored[0],
      isSuccess: '1',
      msg: 'ok',
      expName: null,
      state: '已签收',
      lastStep: '已签收',
    });
    expect(second).toEqual(stored[1]);
  });

  it('spins on the row while its query is on its way, and the row stays tappable', async () => {
    // Held back so that the spinner can be seen; an immediate answer might remove it before the
    // check.
    const answer = held(json({ status: '205', msg: '没有信息' }));
    server.answer(NO, answer.reply);
    const { tap, spinner } = await setup();
    await tap();
    await waitFor(() => expect(spinner()).toBeInTheDocument());
    // A second tap while the first query is still out: the row takes it, and the count at the end
    // shows that the two taps bring one toast, not two.
    await tap();
    answer.release();
    await toastSays('没有信息');
    await waitFor(() => expect(spinner()).toBeNull());
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
  });
});

describe('a pull on the history list', () => {
  it('refreshes the rows as the answers arrive and ends with one toast', async () => {
    server.answer(NO, json({ status: '205', msg: '没有信息', result: '' }));
    server.answer(
      'ZT2:',
      json({
        status: '0',
        msg: 'ok',
        result: { deliverystatus: '2', list: [{ time: '2026-12-20 09:00', status: '派送中' }] },
      }),
    );
    await setup();
    const complete = vi.fn();
    // Stands in for the pull gesture: the refresher gets Ionic's event with a `complete` of our
    // own, which must be called exactly once for the pull to close.
    screen
      .getByTestId('history-refresher')
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    // `getByTestId` fails on two matches, so this also checks that only the ZT2 row has a chip;
    // the number that was not found gets none.
    await waitFor(() => expect(screen.getByTestId('state-chip')).toHaveTextContent('派送中'));
    await toastSays('已更新 1 条，1 条失败');
    await waitFor(() => expect(complete).toHaveBeenCalledOnce());
    // The failed answer counts in the toast but leaves its record untouched.
    expect(SpUtil.getObjectList(KEY)![0]).toEqual(stored[0]);
  });
});

describe('a tap while a pull asks for the same number', () => {
  it("opens the route when the refresh's answer comes, and the refresh counts it", async () => {
    const answer = held(
      json({ status: '0', msg: 'ok', result: { deliverystatus: '1', list: route } }),
    );
    server.answer(NO, answer.reply);
    server.answer('ZT2:', json({ status: '205', msg: '没有信息', result: '' }));
    const { tap } = await setup();
    // Kept as a promise and not awaited here: with the answer held, the refresh cannot end until
    // `release`.
    const refreshed = pullToRefresh();
    // The tap must come after the refresh has asked for this number, or it would send the query
    // itself and there would be nothing to share.
    await waitFor(() => expect(server.sent.map((query) => query.no)).toContain(NO));
    await tap();
    answer.release();
    expect(await screen.findByTestId('express-detail-page')).toBeInTheDocument();
    await refreshed;
    // The shared answer counts as the one updated and ZT2 as the one failed, so the tap took
    // nothing from the refresh's count.
    await toastSays('已更新 1 条，1 条失败');
    // One question went out for the number: the tap shared the refresh's.
    expect(server.sent.filter((query) => query.no === NO)).toHaveLength(1);
  });
});
