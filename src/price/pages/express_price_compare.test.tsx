/*
 * Runs the real price page against a local HTTP service and checks the comparison of all
 * companies: choosing it in the picker, the flow of queries, the merged offer list and what
 * cancels a run, then the swap button. Each test calls setup, which fills the shared form store,
 * registers held replies, wraps HttpUtil.post and renders the page with its picker host. The test
 * then clicks query, releases replies in the order it wants to study and reads the rows from the
 * DOM. Form store, server and launchUrl mock are shared by the tests, so setup and the cleanup
 * after each test must keep them from leaking into the next one.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpUtil, type BaseResponse } from '@/app_base/network/http_util';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { ExpressPickerHost } from '@/company_picker/express_picker_host';
import {
  choosePriceCompany,
  NEW_PRICE_FORM,
  priceForm,
  updatePriceForm,
} from '@/price/state/price_form';
import { held, offersAnswer, text, type Reply } from '@/test_support/price_test_server';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { assetManifest } from '@/image_view/asset_manifest';
import { ExpressPricePage } from './express_price';
import { PRICE_COMPARE_ENTRY } from '@/price/models/price_compare_choice';

// Vitest hoists this call above the imports, so the offer rows get the fake as well: a tap is
// recorded with its tel: address and nothing is opened.
vi.mock('@/app_base/platform/url_launcher', () => ({
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

// A real price service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/price_test_server').then((module) => module.priceServerForFile()),
);

beforeAll(() => {
  // Seven companies, three at a time: on a busy machine that takes longer than the usual second.
  configure({ asyncUtilTimeout: 5000 });
});
afterEach(() => {
  // Clears only the recorded calls; the fake keeps resolving to true for the next test.
  vi.mocked(launchUrl).mockClear();
  // Takes the spy off HttpUtil.post. Left in place, the next setup would bind the old spy as its
  // "original" and stack a second wrapper on it.
  vi.restoreAllMocks();
  // Toasts can outlive the rendered page, and toastSays reads the last one in the document, so a
  // leftover could satisfy a later test.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/** The price list's codes, in its order. */
const CODES = ['jichuan', 'debangkuaidi', 'yuantong', 'zhongtong', 'shentong', 'yunda', 'ems'];

/** The companies named in the price queries that reached the service, in order. */
const asked = () =>
  server.seen
    .filter((request) => request.method === 'POST')
    .map((request) => request.query.get('companyName'));

/**
 * The page over a fresh form with two regions, 5 kg and the comparison chosen.
 * Every company's reply is held until the test releases it.
 */
function setup({
  replies = {},
  compare = true,
  start = '北京市/北京城区/东城区',
  weight = 5,
}: { replies?: Record<string, Reply>; compare?: boolean; start?: string; weight?: number } = {}) {
  // The form store lives outside React and survives between tests, so it is filled anew before the
  // page first renders.
  priceForm.set({
    ...NEW_PRICE_FORM,
    startAddress: start,
    endAddress: '广东省/深圳市/南山区',
    weight,
  });
  // Comes after the set above, which writes the fresh form's company fields and would undo the
  // choice.
  if (compare) choosePriceCompany(PRICE_COMPARE_ENTRY);
  const release: Record<string, () => void> = {};
  for (const [code, reply] of Object.entries(replies)) {
    const gate = held(reply);
    release[code] = gate.release;
    server.replyFor(code, gate.reply);
  }
  // Each request's own promise, to know when every answer has reached the app.
  const requests: Promise<BaseResponse>[] = [];
  // Taken before the spy is installed: calling HttpUtil.post inside the wrapper would call the
  // wrapper again without end. The bind keeps its this.
  const post = HttpUtil.post.bind(HttpUtil);
  vi.spyOn(HttpUtil, 'post').mockImplementation((header, parameters) => {
    const request = post(header, parameters);
    requests.push(request);
    return request;
  });
  // The asset base points at the test server, so image requests show up in server.seen. The
  // Virtuoso context supplies the sizes a DOM without layout cannot measure; at 1000 high with
  // rows of 50, about 20 rows fit.
  const view = render(
    <AssetBundleContext.Provider value={{ baseUrl: `${server.origin}/`, manifest: assetManifest }}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 50 }}>
        <IonApp>
          <ExpressPricePage />
          <ExpressPickerHost />
        </IonApp>
      </VirtuosoMockContext.Provider>
    </AssetBundleContext.Provider>,
  );
  const user = userEvent.setup();
  const query = () => user.click(screen.getByTestId('price-query'));
  // textContent joins a row's parts without separators: product 产品1 at 11.0 reads 产品111.0 元.
  const titles = () => screen.queryAllByTestId('price-offer').map((row) => row.textContent);
  const noOffers = () => screen.queryByTestId('price-compare-none')?.textContent;
  const releaseAll = () => Object.values(release).forEach((letGo) => letGo());
  /** Every request sent has its answer, and what the answers set off has run (no new request). */
  const settled = async () => {
    // One answer can make the run ask the next company, so a single Promise.all is not enough. The
    // count is taken before waiting, and the loop ends only when a full pass added no request.
    let count;
    do {
      count = requests.length;
      await Promise.all(requests);
      // The zero timeout lets pending promise callbacks run first, and act flushes the React
      // updates they cause.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    } while (count !== requests.length);
  };
  /** How many price requests the app has sent. */
  const posted = () => requests.length;
  return { view, user, query, titles, noOffers, release, releaseAll, settled, posted };
}

async function toastSays(message: string) {
  await waitFor(() => {
    const toasts = [...document.querySelectorAll('ion-toast')];
    expect(toasts.at(-1)?.message).toBe(message);
  });
}

/**
 * A whole comparison adds one to the page's in-flight count, so the spinner stays until the run
 * finishes or is cancelled, not until the first answer.
 */
const spinner = () => screen.queryByTestId('price-spinner');

describe('全部快递比价 in the price picker', () => {
  it('is the first entry; choosing it shows it in the company row and passes the company check', async () => {
    server.reply(...CODES.map(() => offersAnswer(['标准快递', 9])));
    const { user, query } = setup({ compare: false });
    await user.click(screen.getByTestId('price-company'));
    const sheet = within(await screen.findByTestId('choose-express'));
    // The companies below it come with the directory's list, a moment later.
    await waitFor(() => {
      // Buttons without text are left out so that they cannot shift the three names compared
      // below.
      const names = sheet
        .getAllByRole('button')
        .map((entry) => entry.textContent)
        .filter((name) => name !== '');
      expect(names.slice(0, 3)).toEqual(['全部快递比价', '霁川速运', '德邦快递']);
    });
    await user.click(sheet.getByRole('button', { name: '全部快递比价' }));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(screen.getByTestId('price-company')).toHaveTextContent('全部快递比价');
    // The form keeps it as it keeps a company: a name, no number and a code.
    expect([
      priceForm.get().companyName,
      priceForm.get().companyPhone,
      priceForm.get().companyCode,
    ]).toEqual(['全部快递比价', '', 'all']);
    await query();
    await waitFor(() => expect(asked()).toHaveLength(CODES.length));
  });

  it.each([
    { name: 'no start', start: '', weight: 5, toast: '请选择始发地' },
    { name: 'no weight', start: '北京市/北京城区/东城区', weight: 0, toast: '请选择正确的重量' },
  ])('with $name still says "$toast" and sends nothing', async ({ start, weight, toast }) => {
    const { query } = setup({ start, weight });
    await query();
    await toastSays(toast);
    // The toast has already appeared here, and the check in onQuery returns before any request is
    // made.
    expect(asked()).toEqual([]);
  });
});

describe('comparing every company', () => {
  it('asks each company of the price list, three at a time, and lists the offers by price as they arrive', async () => {
    const { user, query, titles, noOffers, release, settled } = setup({
      replies: {
        jichuan: offersAnswer(['次日达', 18], ['标准快递', 14]),
        debangkuaidi: text('', 502),
        yuantong: offersAnswer(['标准快递', 10], ['次日达', 14]),
        zhongtong: offersAnswer(['经济快递', 7.5], ['标准快递', 10]),
        shentong: offersAnswer(['经济快递', 7]),
        yunda: offersAnswer(),
        ems: offersAnswer(['快递包裹', 9]),
      },
    });
    await query();
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Compared as sets because requests sent side by side may reach the service in any order.
    expect(new Set(asked())).toEqual(new Set(CODES.slice(0, 3)));
    expect(spinner()).toBeInTheDocument();

    // The slow 霁川速运 is still out when 圆通速递's offers are shown.
    release.yuantong!();
    await waitFor(() =>
      expect(titles()).toEqual(['圆通速递标准快递10.0 元最低价', '圆通速递次日达14.0 元']),
    );
    // One answer frees one of the three places, so exactly one more company is asked: 3 + 1 = 4.
    await waitFor(() => expect(asked()).toHaveLength(4));
    release.debangkuaidi!();
    await waitFor(() => expect(noOffers()).toBe('暂无报价：德邦快递'));
    // 霁川速运 is released last and holds one place throughout, while the others pass through the
    // remaining two. Waiting until each code has been asked keeps the order of arrival fixed.
    for (const code of ['zhongtong', 'shentong', 'yunda', 'ems', 'jichuan']) {
      await waitFor(() => expect(asked()).toContain(code));
      release[code]!();
    }
    await waitFor(() => expect(spinner()).toBeNull());
    await settled();

    expect(asked()).toHaveLength(CODES.length);
    expect(new Set(asked())).toEqual(new Set(CODES));
    // Equal prices follow the price list, not the arrival: at 14.0 霁川速运 stands before 圆通速递
    // although it answered last. The lowest-price mark has moved from the 10.0 row to the 7.0 one.
    expect(titles()).toEqual([
      '申通快递经济快递7.0 元最低价',
      '中通快递经济快递7.5 元',
      'EMS快递包裹9.0 元',
      '圆通速递标准快递10.0 元',
      '中通快递标准快递10.0 元',
      '霁川速运标准快递14.0 元',
      '圆通速递次日达14.0 元',
      '霁川速运次日达18.0 元',
    ]);
    // A failed request (502) and an answer with no offers are reported alike, in the price list's
    // order.
    expect(noOffers()).toBe('暂无报价：德邦快递、韵达快递');
    const images = server.seen.map((request) => decodeURIComponent(request.path));
    await waitFor(() =>
      expect(images).toContain('/packages/send_module/assets/img/express/申通快递.png'),
    );

    // Each offer calls its own company.
    await user.click(screen.getAllByTestId('price-offer')[0]!);
    await user.click(screen.getAllByTestId('price-offer')[3]!);
    expect(vi.mocked(launchUrl).mock.calls).toEqual([['tel:95543'], ['tel:95554']]);
  });

  /** Every company answers one offer at its place in the price list's price, 10 yuan and up. */
  const EVERY_COMPANY = Object.fromEntries(
    CODES.map((code, index) => [code, offersAnswer([`产品${index}`, 10 + index])]),
  );

  it.each([
    {
      name: 'a weight pressed up',
      change: async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByLabelText('增加重量')),
    },
    {
      name: 'the regions swapped',
      change: async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: '交换起止地' })),
    },
    {
      name: 'a weight typed',
      change: async (user: ReturnType<typeof userEvent.setup>) => {
        // Clearing already changes the form, since empty text sets the weight to 0, and it leaves
        // the field focused. The paste then goes there as one edit, giving 20 without passing
        // through 2.
        await user.clear(screen.getByRole('textbox', { name: '重量' }));
        await user.paste('20');
      },
    },
  ])('drops the answers still on their way when the form changes: $name', async ({ change }) => {
    const { user, query, titles, noOffers, release, releaseAll, settled, posted } = setup({
      replies: EVERY_COMPANY,
    });
    await query();
    await waitFor(() => expect(asked()).toHaveLength(3));
    release.debangkuaidi!();
    await waitFor(() => expect(titles()).toEqual(['德邦快递产品111.0 元最低价']));
    await change(user);
    // The offers answered another form: they go at once, with the comparison.
    expect(titles()).toEqual([]);
    // The replies are still held, so the spinner can go only because a cancelled run finishes
    // without waiting for them.
    await waitFor(() => expect(spinner()).toBeNull());
    releaseAll();
    await settled();
    // No later answer is shown, and no further company asked.
    expect(titles()).toEqual([]);
    expect(noOffers()).toBeUndefined();
    // Three requests at the start and one more after 德邦快递 answered; the releases after the change
    // add none.
    expect(posted()).toBe(4);
  });

  it('a new 查询 drops the answers of the one before: each company is listed once', async () => {
    const { query, titles, releaseAll, settled, posted } = setup({ replies: EVERY_COMPANY });
    await query();
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The form is unchanged, so the effect keyed on it does not run; it is the stopComparing call
    // in onQuery that ends the first run.
    await query();
    await waitFor(() => expect(asked()).toHaveLength(6));
    releaseAll();
    await waitFor(() => expect(spinner()).toBeNull());
    await settled();
    // One offer each, 10 yuan and up in the price list's order.
    expect(titles().map((title) => /产品\d/.exec(title ?? '')?.[0])).toEqual(
      CODES.map((_code, index) => `产品${index}`),
    );
    // The first query asked three companies and no more.
    expect(posted()).toBe(3 + CODES.length);
  });

  it('a long answer draws only the rows on screen', async () => {
    // These prices start at 100, above the 10 to 15 of the other six companies, so the first row
    // stays 霁川速运. The merged list has 2006 offers.
    const long = Array.from({ length: 2000 }, (_, index): [string, number] => [
      `产品${index}`,
      100 + index,
    ]);
    const { query, titles, releaseAll, settled } = setup({
      replies: { ...EVERY_COMPANY, ems: offersAnswer(...long) },
    });
    await query();
    releaseAll();
    await settled();
    await waitFor(() => expect(titles()[0]).toBe('霁川速运产品010.0 元最低价'));
    expect(titles().length).toBeLessThan(100);
  });

  it('leaving the screen asks no further company', async () => {
    const { view, releaseAll, settled, query, posted } = setup({ replies: EVERY_COMPANY });
    await query();
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Unmounting runs the page's effect cleanup, which cancels the run; the answers released next
    // must not start a fourth request.
    view.unmount();
    releaseAll();
    await settled();
    expect(posted()).toBe(3);
  });

  it('a single company chosen afterwards replaces the comparison with its own offers', async () => {
    const { query, titles, noOffers, releaseAll } = setup({
      replies: { ...EVERY_COMPANY, yunda: text('', 500) },
    });
    await query();
    releaseAll();
    await waitFor(() => expect(noOffers()).toBe('暂无报价：韵达快递'));
    // The store is written outside any user event, so act is needed to flush the render. The new
    // company code changes the form key, which removes the comparison.
    act(() =>
      updatePriceForm({
        companyName: '圆通速递',
        companyPhone: '021-69777888',
        companyCode: 'yuantong',
      }),
    );
    // Replaces the reply setup registered for this company, so it must come before the query. The
    // dearer offer is listed first to show that the page sorts by price.
    server.replyFor('yuantong', offersAnswer(['次日达', 46], ['标准快递', 35]));
    await query();
    await waitFor(() => expect(titles()).toEqual(['标准快递35.0 元', '次日达46.0 元']));
    expect(noOffers()).toBeUndefined();
  });
});

describe('the swap button', () => {
  it.each([
    { start: '北京市/北京城区/东城区', end: '台湾省/台湾' },
    { start: '', end: '台湾省/台湾' },
  ])('exchanges "$start" and "$end"', async ({ start, end }) => {
    const { user } = setup({ start });
    // setup fixes the destination, so the test's own is written to the store afterwards.
    act(() => updatePriceForm({ endAddress: end }));
    await user.click(screen.getByRole('button', { name: '交换起止地' }));
    expect([priceForm.get().startAddress, priceForm.get().endAddress]).toEqual([end, start]);
    expect(screen.getByTestId('price-start')).toHaveTextContent(end);
    // With an empty start the swapped destination row falls back to its placeholder.
    expect(screen.getByTestId('price-end')).toHaveTextContent(start || '请选择目的地');
    await user.click(screen.getByRole('button', { name: '交换起止地' }));
    expect([priceForm.get().startAddress, priceForm.get().endAddress]).toEqual([start, end]);
  });
});
