/*
 * Renders the whole price page and sends its queries over HTTP to a local test service; the URL
 * launcher is replaced. A test typically seeds the shared form through setup, queues replies with
 * server.reply, acts as a user, and then reads rows, toasts, debug log lines or the requests the
 * service saw. Held replies let a test decide when, and in which order, answers arrive. The form
 * store lives outside the page, so setup replaces it before each render.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { NEW_PRICE_FORM, priceForm, updatePriceForm } from '@/price/state/price_form';
import {
  dropConnection,
  held,
  offersAnswer,
  text,
  textAnswer,
  type Reply,
} from '@/test_support/price_test_server';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { assetManifest } from '@/image_view/asset_manifest';
import { ExpressPickerHost } from '@/company_picker/express_picker_host';
import { ExpressPricePage, NumberControllerWidget } from './express_price';

// Vitest hoists this mock above the imports, so the page gets the fake launcher and a tap on an
// offer is recorded instead of dialled.
vi.mock('@/app_base/platform/url_launcher', () => ({
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

// A real price service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/price_test_server').then((module) => module.priceServerForFile()),
);

afterEach(() => {
  // Clears the recorded calls but keeps the resolving implementation. The dialling tests count
  // calls exactly, so one left from an earlier test would fail them.
  vi.mocked(launchUrl).mockClear();
  // toastSays reads the last toast in the document, so a leftover with the same text could satisfy
  // the next test too early.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

/** The price queries that reached the service (images come from the same server). */
const queries = () => server.seen.filter((request) => request.method === 'POST');

/**
 * Name, phone number and code, in the order that choose and setup destructure them.
 */
const YUANTONG = ['圆通速递', '021-69777888', 'yuantong'] as const;
const ZHONGTONG = ['中通速递', '400-827-0270', 'zhongtong'] as const;

function choose([companyName, companyPhone, companyCode]: readonly string[]) {
  // act flushes the rendering caused by the store update, so a caller can check the page right
  // after.
  act(() => updatePriceForm({ companyName, companyPhone, companyCode }));
}

/**
 * A function, so that a test can mount the page a second time. The mock context gives the virtual
 * list a height of 1000 and rows of 50, as there is no real layout to measure. The asset base
 * points at the test service, which makes image requests visible in server.seen.
 */
const pricePage = () => (
  <AssetBundleContext.Provider value={{ baseUrl: `${server.origin}/`, manifest: assetManifest }}>
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 50 }}>
      <IonApp>
        <ExpressPricePage />
        <ExpressPickerHost />
      </IonApp>
    </VirtuosoMockContext.Provider>
  </AssetBundleContext.Provider>
);

/** The page over a fresh form; `filled` gives it two regions, 圆通速递 and 5 kg. */
function setup({
  filled = true,
  weight = filled ? 5 : undefined,
}: { filled?: boolean; weight?: number } = {}) {
  const [companyName, companyPhone, companyCode] = YUANTONG;
  // The form must be set before rendering, because the weight field keeps its own text once
  // mounted. Comparing weight with undefined rather than testing its truth lets a test start from
  // 0; with filled false and no weight given, the fresh form's own weight stands.
  priceForm.set({
    ...NEW_PRICE_FORM,
    ...(filled && {
      startAddress: '北京市/北京城区/东城区',
      endAddress: '广东省/深圳市/南山区',
      companyName,
      companyPhone,
      companyCode,
    }),
    ...(weight !== undefined && { weight }),
  });
  const lines: string[] = [];
  // Subscribed before the render so that lines written while the page is first built are collected
  // too.
  const unsubscribe = subscribeDebugLog((line) => lines.push(line));
  const view = render(pricePage());
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: '重量' });
  const query = () => user.click(screen.getByTestId('price-query'));
  // rows and titles are functions because the list changes during a test; each call reads the page
  // afresh. The queryAll form gives an empty list where getAll would throw.
  const rows = () => screen.queryAllByTestId('price-offer');
  const titles = () => rows().map((row) => row.textContent);
  return { lines, unsubscribe, view, user, field, query, rows, titles };
}

async function toastSays(message: string) {
  await waitFor(() => {
    // Several toasts may be in the document at once, and the last one is taken as the latest. The
    // check is retried because a toast appears some time after the press that causes it.
    const toasts = [...document.querySelectorAll('ion-toast')];
    expect(toasts.at(-1)?.message).toBe(message);
  });
}

describe('ExpressPricePage form', () => {
  it('starts with the three placeholders, 1 kg and no offers, and asks for the start first', async () => {
    const { field, query, rows } = setup({ filled: false });
    expect(screen.getByText('请选择起始地')).toBeVisible();
    expect(screen.getByText('请选择目的地')).toBeVisible();
    expect(screen.getByText('请选择快递公司')).toBeVisible();
    expect(field).toHaveValue('1');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(rows()).toHaveLength(0);
    // The "no offers" text belongs to an answer with an empty list, so it must not show before any
    // query.
    expect(screen.queryByText('暂无报价')).toBeNull();
    await query();
    await toastSays('请选择始发地');
    // A failed form check has to stop the query before anything is sent, not merely show a toast.
    expect(queries()).toHaveLength(0);
  });

  it('shows the chosen regions, company and weight and the footnote', () => {
    const { field } = setup({ weight: 12 });
    expect(screen.getByTestId('price-start')).toHaveTextContent('北京市/北京城区/东城区');
    expect(screen.getByTestId('price-end')).toHaveTextContent('广东省/深圳市/南山区');
    expect(screen.getByTestId('price-company')).toHaveTextContent('圆通速递');
    expect(field).toHaveValue('12');
    expect(screen.getByText('由邮途星大数据预测,仅供参考')).toBeVisible();
    // The time shown depends on when the test runs, so only its shape is checked: no leading zero
    // in month or day, and two digits for the minutes.
    expect(screen.getByTestId('price-time').textContent).toMatch(
      /^\d{4}\.[1-9]\d?\.[1-9]\d? \d{1,2}:\d{2}$/,
    );
  });

  it('asks for the weight while it is 0, whatever else is chosen', async () => {
    const { query } = setup({ weight: 0 });
    await query();
    await toastSays('请选择正确的重量');
    expect(queries()).toHaveLength(0);
  });
});

describe('the region rows', () => {
  // Confirming without touching the picker takes the region it opens on. Cancelling must leave the
  // field empty and the placeholder in place.
  it.each([
    {
      row: 'price-start',
      button: '确定',
      text: '北京市/北京城区/东城区',
      field: 'startAddress',
    },
    {
      row: 'price-end',
      button: '确定',
      text: '北京市/北京城区/东城区',
      field: 'endAddress',
    },
    { row: 'price-start', button: '取消', text: '请选择起始地', field: 'startAddress' },
    { row: 'price-end', button: '取消', text: '请选择目的地', field: 'endAddress' },
  ] as const)('$row with $button shows $text', async ({ row, button, text, field }) => {
    const { lines, unsubscribe, user } = setup({ filled: false });
    await user.click(screen.getByTestId(row));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByText(button));
    await waitFor(() => expect(screen.getByTestId(row)).toHaveTextContent(text));
    // The sheet slides away before it is gone; the next test must not find it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    unsubscribe();
    const chosen = button === '确定';
    expect(priceForm.get()[field]).toBe(chosen ? text : '');
    // The region line is found by its first key. Comparing it with a whole string pins the order
    // of the keys too, and a cancelled picker must write no such line.
    const logged = lines.filter((line) => line.startsWith('{"provinceName"'));
    expect(logged).toEqual(
      chosen
        ? [
            JSON.stringify({
              provinceName: '北京市',
              provinceId: '110000',
              cityName: '北京城区',
              cityId: '110100',
              areaName: '东城区',
              areaId: '110101',
            }),
          ]
        : [],
    );
  });
});

describe('the company row', () => {
  it('opens the price picker; the company chosen there shows in the row', async () => {
    const { user } = setup({ filled: false });
    await user.click(screen.getByTestId('price-company'));
    const sheet = within(await screen.findByTestId('choose-express'));
    await user.click(await sheet.findByRole('button', { name: '中通快递' }));
    // The modal must be gone first, so that the name is then looked for in the page's own row.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    expect(screen.getByTestId('price-company')).toHaveTextContent('中通快递');
    expect(priceForm.get().companyCode).toBe('zhongtong');
  });

  it('the form outlives the screen: opened again it shows the choices, not the offers', async () => {
    const { user, view, query, rows } = setup();
    // Moves the weight from 5 to 6 before the query. The 6 shown after remounting therefore comes
    // from the stored form and not from the starting value.
    await user.click(screen.getByLabelText('增加重量'));
    server.reply(offersAnswer(['标准快递', 35]));
    await query();
    await waitFor(() => expect(rows()).toHaveLength(1));
    view.unmount();
    render(pricePage());
    expect(screen.getByTestId('price-start')).toHaveTextContent('北京市/北京城区/东城区');
    expect(screen.getByTestId('price-end')).toHaveTextContent('广东省/深圳市/南山区');
    expect(screen.getByTestId('price-company')).toHaveTextContent('圆通速递');
    expect(screen.getByRole('textbox', { name: '重量' })).toHaveValue('6');
    expect(rows()).toHaveLength(0);
  });
});

describe('the weight stepper', () => {
  type Step = { type?: string; press: ('plus' | 'minus')[] };
  // Typing comes first, then the presses in order. In the log column a press that takes effect
  // writes the new value twice, so two presses on plus from 1 give 2, 2, 3, 3, and a press without
  // effect writes nothing. From a typed 1.5, the first minus gives 0.5 and the second would give
  // -0.5, so it does nothing.
  it.each<{
    name: string;
    from: number;
    steps: Step;
    field: string;
    weight: number;
    log: string[];
  }>([
    {
      name: 'minus at 1 does nothing at all',
      from: 1,
      steps: { press: ['minus'] },
      field: '1',
      weight: 1,
      log: [],
    },
    {
      name: 'plus steps up by 1',
      from: 1,
      steps: { press: ['plus', 'plus'] },
      field: '3',
      weight: 3,
      log: ['2', '2', '3', '3'],
    },
    {
      name: 'minus steps down to 1',
      from: 3,
      steps: { press: ['minus', 'minus', 'minus'] },
      field: '1',
      weight: 1,
      log: ['2', '2', '1', '1'],
    },
    {
      name: 'a typed whole number is the weight',
      from: 1,
      steps: { type: '5', press: [] },
      field: '5',
      weight: 5,
      log: [],
    },
    {
      name: 'a typed number is the base of the next press',
      from: 1,
      steps: { type: '5', press: ['plus'] },
      field: '6',
      weight: 6,
      log: ['6', '6'],
    },
    {
      name: 'a typed 0 leaves no weight',
      from: 3,
      steps: { type: '0', press: [] },
      field: '0',
      weight: 0,
      log: [],
    },
    {
      name: 'an emptied field leaves no weight, and presses neither',
      from: 3,
      steps: { type: '', press: ['plus', 'minus'] },
      field: '',
      weight: 0,
      log: [],
    },
    {
      name: 'a typed tenth is the weight, and plus adds a kilogram',
      from: 3,
      steps: { type: '2.5', press: ['plus'] },
      field: '3.5',
      weight: 3.5,
      log: ['3.5', '3.5'],
    },
    {
      name: 'minus takes a kilogram off a tenth, never down to 0',
      from: 3,
      steps: { type: '1.5', press: ['minus', 'minus'] },
      field: '0.5',
      weight: 0.5,
      log: ['0.5', '0.5'],
    },
    {
      name: 'two decimals leave no weight, and plus does nothing',
      from: 3,
      steps: { type: '2.55', press: ['plus'] },
      field: '2.55',
      weight: 0,
      log: [],
    },
    {
      name: 'plus stops at 9999',
      from: 9998,
      steps: { press: ['plus', 'plus'] },
      field: '9999',
      weight: 9999,
      log: ['9999', '9999'],
    },
    {
      name: 'minus steps down from 9999',
      from: 9999,
      steps: { press: ['minus'] },
      field: '9998',
      weight: 9998,
      log: ['9998', '9998'],
    },
  ])('$name', async ({ from, steps, field: shown, weight, log }) => {
    const { lines, unsubscribe, user, field } = setup({ weight: from });
    // An empty text is a case of its own: the field is cleared and the paste skipped. Testing for
    // undefined keeps it apart from rows that type nothing.
    if (steps.type !== undefined) {
      // Pasted, so only the whole text counts, not each character on the way.
      await user.clear(field);
      if (steps.type) await user.paste(steps.type);
    }
    for (const button of steps.press) {
      await user.click(screen.getByLabelText(button === 'plus' ? '增加重量' : '减少重量'));
    }
    unsubscribe();
    expect(field).toHaveValue(shown);
    // Field and form are checked separately because they can differ: 2.55 stays in the field while
    // the form holds 0.
    expect(priceForm.get().weight).toBe(weight);
    expect(lines).toEqual(log);
  });

  it('runs the press callback, then shows the value, then runs the after-either callback', async () => {
    const calls: string[] = [];
    // Notes the field's text at the moment of the call, which is what reveals the order. "increase
    // 2 field 1" means the callback got the new value while the field still showed the old one,
    // and "changed 2 field 2" that the field had been updated by then.
    const record = (name: string) => (value: number) =>
      calls.push(`${name} ${value} field ${screen.getByRole<HTMLInputElement>('textbox').value}`);
    // The stepper is rendered alone here, so the callbacks recorded are the test's and not the
    // page's.
    render(
      <NumberControllerWidget
        initialValue="1"
        onIncrease={record('increase')}
        onDecrease={record('decrease')}
        onChanged={record('changed')}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('增加重量'));
    await user.click(screen.getByLabelText('减少重量'));
    expect(calls).toEqual([
      'increase 2 field 1',
      'changed 2 field 2',
      'decrease 1 field 2',
      'changed 1 field 1',
    ]);
  });

  // A row without sent expects the query to be refused. Where one is sent, it carries the parsed
  // number and not the typed text, so 007 goes out as 7.
  it.each<{ text: string; invalid: boolean; sent?: string }>([
    { text: '5', invalid: false, sent: '5' },
    { text: '9999', invalid: false, sent: '9999' },
    { text: '007', invalid: false, sent: '7' },
    { text: ' 6 ', invalid: false, sent: '6' },
    { text: '2.5', invalid: false, sent: '2.5' },
    { text: '0.5', invalid: false, sent: '0.5' },
    { text: '0', invalid: true },
    { text: '', invalid: true },
    { text: '5.55', invalid: true },
    { text: 'abc', invalid: true },
    { text: '٣', invalid: true },
    { text: '５', invalid: true },
    { text: '1e3', invalid: true },
    { text: '-3', invalid: true },
    { text: '10000', invalid: true },
    { text: '9007199254740992', invalid: true },
  ])('$text typed over 4: invalid $invalid, 查询 sends $sent', async ({ text, invalid, sent }) => {
    const { user, field, query } = setup({ weight: 4 });
    await user.clear(field);
    if (text) await user.paste(text);
    expect(field).toHaveValue(text);
    expect(field).toHaveAttribute('aria-invalid', String(invalid));
    server.reply(offersAnswer(['标准快递', 35]));
    await query();
    if (sent === undefined) {
      await toastSays('请选择正确的重量');
      expect(queries()).toHaveLength(0);
    } else {
      // The request travels over a real connection, so its arrival has to be waited for before its
      // parameters are read.
      await waitFor(() => expect(queries()).toHaveLength(1));
      expect(queries()[0]!.query.get('weight')).toBe(sent);
    }
  });

  it('is no longer marked once a valid number is typed again', async () => {
    const { user, field, query } = setup({ weight: 4 });
    // The field goes from 4 to 4x and back to 4. The weight sent at the end shows that the form
    // recovered as well as the mark on the field.
    await user.type(field, 'x');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await user.type(field, '{Backspace}');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    server.reply(offersAnswer(['标准快递', 35]));
    await query();
    await waitFor(() => expect(queries()).toHaveLength(1));
    expect(queries()[0]!.query.get('weight')).toBe('4');
  });

  it('keeps its text when the screen rebuilds with another weight', () => {
    const { field } = setup({ weight: 4 });
    // The first update changes the stored weight and the second makes the page render once more.
    // The field, which took its text when mounted, must survive both.
    act(() => updatePriceForm({ startAddress: '天津市/天津城区/和平区', weight: 9 }));
    act(() => updatePriceForm({ endAddress: '河北省/石家庄市/长安区' }));
    expect(field).toHaveValue('4');
  });
});

describe('offers', () => {
  it('lists the answer lowest price first, with price texts and the company image, and dials on tap', async () => {
    const { lines, user, query, rows, titles } = setup();
    // Sent in descending order of price, so the expected order can only come from sorting. The sum
    // 0.1 + 0.2 keeps all its digits through JSON and on the screen.
    server.reply(offersAnswer(['标准快递', 12], ['次日达', 8.5], ['特快', 0.1 + 0.2]));
    await query();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(titles()).toEqual(['特快0.30000000000000004 元', '次日达8.5 元', '标准快递12.0 元']);
    // Paths arrive percent-encoded, so they are decoded before comparing. The chosen company is
    // 圆通速递 but its image is named 圆通快递, the mapping expressImageName makes.
    await waitFor(() =>
      expect(server.seen.map((request) => decodeURIComponent(request.path))).toContain(
        '/packages/send_module/assets/img/express/圆通快递.png',
      ),
    );
    await user.click(rows()[1]!);
    // An offer has no number of its own; a tap dials the number of the company that was queried.
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('tel:021-69777888');
    expect(lines).toContain('拨打快递员电话021-69777888');
  });

  it('an offer without name or price shows an empty title and no price', async () => {
    const { query, rows } = setup();
    // An empty object is a valid offer with both fields absent, so the strict model lets it
    // through. The anchored pattern below then proves that nothing stands before the pending-price
    // text.
    server.reply(textAnswer({ data: { combos: [{}] } }));
    await query();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent(/^价格待定$/);
  });

  it('says "拨打电话失败！！" for a company without a number and dials nothing', async () => {
    const { user, query, rows } = setup();
    // The company is changed before the query, since changing it afterwards would clear the offers
    // the test needs to tap.
    choose(['霁川速运', '', 'jichuan']);
    server.reply(offersAnswer(['标准快递', 35]));
    await query();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await user.click(rows()[0]!);
    await toastSays('拨打电话失败！！');
    expect(launchUrl).not.toHaveBeenCalled();
  });

  // Each changes what the offers answer, so none of the earlier ones may stay on screen.
  const formChanges: {
    /**
     * Each change receives what setup returned, so it can act through the same user and field. The
     * list serves two tests: one with offers already shown and one with a query still running.
     */
    name: string;
    change: (page: ReturnType<typeof setup>) => unknown;
  }[] = [
    {
      name: 'the regions swapped',
      change: ({ user }) => user.click(screen.getByRole('button', { name: '交换起止地' })),
    },
    {
      name: 'another start',
      change: () => act(() => updatePriceForm({ startAddress: '天津市/天津城区/和平区' })),
    },
    { name: 'another company', change: () => choose(ZHONGTONG) },
    {
      name: 'the weight pressed up',
      change: ({ user }) => user.click(screen.getByLabelText('增加重量')),
    },
    {
      name: 'a weight typed',
      change: async ({ user, field }) => {
        // Clearing already changes the weight, to 0, and the paste then sets 20.
        await user.clear(field);
        await user.paste('20');
      },
    },
  ];

  it.each(formChanges)('$name clears the offers shown', async ({ change }) => {
    const page = setup();
    server.reply(offersAnswer(['标准快递', 35]));
    await page.query();
    await waitFor(() => expect(page.titles()).toEqual(['标准快递35.0 元']));
    await change(page);
    expect(page.rows()).toHaveLength(0);
    // Cleared offers are not an empty answer: the page goes back to showing neither rows nor the
    // "no offers" text.
    expect(screen.queryByText('暂无报价')).toBeNull();
  });

  it.each(formChanges)('$name while a query runs: its answer is not shown', async ({ change }) => {
    const page = setup();
    const answer = held(offersAnswer(['标准快递', 35]));
    server.reply(answer.reply);
    await page.query();
    // The request must have reached the service before the form changes, so that the held answer
    // surely belongs to the old form.
    await waitFor(() => expect(queries()).toHaveLength(1));
    await change(page);
    answer.release();
    // The rows are read only when no query is running any more, so an answer still on its way
    // cannot make the check pass.
    await waitFor(() => expect(screen.queryByTestId('price-spinner')).toBeNull());
    expect(page.rows()).toHaveLength(0);
  });

  it('shows only the latest request: an older answer arriving later is dropped', async () => {
    const { user, query, titles } = setup();
    const older = held(offersAnswer(['圆通标准', 35]));
    const newer = held(offersAnswer(['中通标准', 30], ['中通经济', 22]));
    // Replies are handed out in the order of the requests: the first query gets the older one, the
    // second the newer.
    server.reply(older.reply, newer.reply);
    await query();
    choose(ZHONGTONG);
    await query();
    await waitFor(() => expect(queries()).toHaveLength(2));
    // Released in reverse, so that the answer to the first query arrives after the second one's is
    // already on screen.
    newer.release();
    await waitFor(() => expect(titles()).toEqual(['中通经济22.0 元', '中通标准30.0 元']));
    older.release();
    await waitFor(() => expect(screen.queryByTestId('price-spinner')).toBeNull());
    expect(titles()).toEqual(['中通经济22.0 元', '中通标准30.0 元']);
    await user.click(screen.getAllByTestId('price-offer')[0]!);
    // The number dialled has to match the offers shown, so it is the second company's.
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('tel:400-827-0270');
  });

  it('shows a spinner while a query runs, and the button stays usable', async () => {
    const { query } = setup();
    const answer = held(offersAnswer(['标准快递', 35]));
    server.reply(answer.reply);
    await query();
    const button = screen.getByTestId('price-query');
    expect(within(button).getByTestId('price-spinner')).toBeInTheDocument();
    // The button must stay enabled so that a new query can start while another runs, as the test
    // of the latest request does.
    expect(button).not.toHaveAttribute('disabled');
    answer.release();
    await waitFor(() => expect(screen.queryByTestId('price-spinner')).toBeNull());
  });

  // The toast depends on where the query fails. A broken connection or a bare error status gets
  // the network text; an answer that cannot be read, such as a price sent as the text '8', gets
  // the general failure text. A refusal shows the service's own message, or the general text when
  // there is none.
  it.each<[name: string, reply: Reply, toast: string]>([
    ['no connection', dropConnection, '网络异常，请稍后重试'],
    ['an error status without a body', text('', 502), '网络异常，请稍后重试'],
    ['an answer that is not JSON', text('系统繁忙'), '查询失败，请稍后重试'],
    [
      'an answer of the wrong shape',
      textAnswer({ data: { combos: [{ price: '8' }] } }),
      '查询失败，请稍后重试',
    ],
    [
      'a refusal',
      textAnswer({ status: '400', message: 'weight 应为 1 到 9999 之间的整数公斤数' }),
      'weight 应为 1 到 9999 之间的整数公斤数',
    ],
    [
      'a refusal without a message',
      textAnswer({ status: '500', data: null }),
      '查询失败，请稍后重试',
    ],
  ])('on %s says so and keeps the offers shown', async (_name, reply, toast) => {
    const { query, titles } = setup();
    // The good answer comes first, so there are offers on screen that the failing second query
    // could wrongly remove. The form is the same for both queries, so those offers still fit it.
    server.reply(offersAnswer(['标准快递', 35]), reply);
    await query();
    await waitFor(() => expect(titles()).toEqual(['标准快递35.0 元']));
    await query();
    await toastSays(toast);
    expect(titles()).toEqual(['标准快递35.0 元']);
  });

  it('a long answer draws only the rows on screen, and a press on plus rebuilds none of them', async () => {
    const { lines, unsubscribe, user, field, query, rows } = setup();
    // Each price equals its index, so sorting keeps the order, and the first row reads 产品0
    // followed by 0.0 元.
    const answer = Array.from({ length: 500 }, (_, index): [string, number] => [
      `产品${index}`,
      index,
    ]);
    server.reply(offersAnswer(...answer));
    await query();
    await waitFor(() => expect(rows()[0]).toHaveTextContent('产品00.0 元'), { timeout: 5000 });
    // With a viewport of 1000 and rows of 50, about 20 rows fit, far fewer than the 500 offers.
    // The loose limit leaves room for rows the list may draw beyond the edge.
    expect(rows().length).toBeLessThan(100);
    // Every row writes its offer to the debug log as it is built.
    const rowBuilds = () => lines.filter((line) => line.startsWith('{price: ')).length;
    // Counts builds logged so far, not rows on screen, because a changed weight also clears the
    // offers. The count never falls, so the same number after two presses means that no row was
    // built in between.
    const built = rowBuilds();
    await user.click(screen.getByLabelText('增加重量'));
    await user.click(screen.getByLabelText('增加重量'));
    unsubscribe();
    expect(field).toHaveValue('7');
    expect(rowBuilds()).toBe(built);
  });

  it('an empty list empties the offers and says there are none', async () => {
    const { query, rows } = setup();
    // An empty list is a successful answer, so unlike a failed query it replaces the offers shown
    // before.
    server.reply(offersAnswer(['标准快递', 35]), offersAnswer());
    await query();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('暂无报价')).toBeNull();
    await query();
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByText('暂无报价')).toBeVisible();
  });
});
