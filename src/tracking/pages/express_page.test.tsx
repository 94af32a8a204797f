/*
 * Drives the waybill query screen the way a user would, by typing, tapping, pasting and pressing
 * Enter, then checks the request that reached a local HTTP server, the toast or alert that came
 * up, and the stored history. A test usually calls setup(), primes server.answer() under the exact
 * query text it expects, acts through query(), and waits for the result, because a tap returns
 * before its request has gone out. The back stack, the chosen company, the stored history, the
 * clipboard stub and Ionic's overlays outlive a render, so the hooks and setup() reset them
 * between tests. The clipboard group adds a fake clock for the delay before the offer, and the
 * last group covers a pasted message with several numbers.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNav, AppNavigator } from '@/app_base/navigator/app_navigator';
import { backDepth } from '@/app_base/navigator/back_stack';
import { HttpUtil } from '@/app_base/network/http_util';
import { afterQueries, noQueryOnItsWay } from '@/app_base/network/query_on_its_way';
import { SpUtil } from '@/app_base/preferences_store/sp_util';
import { StorageKeys } from '@/app_base/preferences_store/storage_keys';
import { trackingCompany } from '@/tracking/state/tracking_company';
import { Clipboard, setClipboard } from '@/test_stubs/capacitor_clipboard';
import { AlertWidget } from '@/tracking/widgets/alert_widget';
import { ExpressPage } from './express_page';
import { dropConnection, held, json, text, type Reply } from '@/test_support/tracking_test_server';

// A real tracking service on 127.0.0.1, up before the settings read its address.
const server = await vi.hoisted(() =>
  import('@/test_support/tracking_test_server').then((module) => module.trackingServerForFile()),
);

// The native inputs carry the hints; Ionic moves the labels onto them only once loaded.
const WAYBILL_HINT = '请输入快递运单号';
/**
 * The field with this hint exists only while digits are asked for, so finding it, or not, is how
 * the tests tell which of the two states the page is in.
 */
const PHONE_HINT = '请输入收件人或寄件人手机号后四位';

/**
 * Newest first. The first entry is what the stored record must carry as its last step, and the
 * three entries give the three rows expected on the route page.
 */
const steps = [
  { time: '2026-12-18 18:30', status: '已签收，签收人：本人' },
  { time: '2026-12-18 08:10', status: '派送中' },
  { time: '2026-12-17 20:00', status: '已揽收' },
];

/** Closes what earlier tests left over the home screen: the back stack outlives a render. */
async function backToHome() {
  while (backDepth() > 0) {
    // The listener goes on before back() is called. history.back() returns at once and the
    // popstate event follows later, so without this wait the loop would read the old depth again
    // and go back too often.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
  }
}

beforeEach(async () => {
  setClipboard(undefined);
  sessionStorage.clear();
  await backToHome();
  // SpUtil keeps the history across renders. A record left here would upset the counts taken with
  // history(), and would also hold back a clipboard offer for the same number.
  await SpUtil.putObjectList(StorageKeys.expressHistoryData, []);
});

afterEach(async () => {
  // Spies go first, since a test may have left Storage.setItem throwing. Real timers come next,
  // because a test that failed midway can leave the fake clock on, and the waits below need time
  // to pass by itself.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // An alert still presenting ignores dismiss(), so keep at it until all are gone.
  await waitFor(async () => {
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
    // This throws while an alert is left, which is what makes waitFor run the dismissals again.
    expect(document.querySelector('ion-alert')).toBeNull();
  });
  // toastSays() looks at the last toast in the document, so one left over here could satisfy the
  // next test before its own toast has come up.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  // A query of this test still on its way would hold the next test's clipboard offer back.
  await noQueryOnItsWay();
});

/**
 * Renders the page as the navigator's root and resolves once the waybill field is there. It
 * returns the user together with two shortcuts, choose and query, that work on this render.
 */
async function setup() {
  // Each test starts as the app does, with no company chosen.
  trackingCompany.set({});
  // jsdom lays nothing out: the route list is told its viewport and row heights.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 160 }}>
      <AppNav root={() => <ExpressPage />} />
    </VirtuosoMockContext.Provider>,
  );
  // The navigator shows its root page a moment after mounting.
  await screen.findByPlaceholderText(WAYBILL_HINT);
  const user = userEvent.setup();
  // Writes the shared company state directly instead of going through a picker. act() lets the
  // components that follow this state render again before the next line of the test looks at them.
  const choose = (name: string, img: string) => act(() => trackingCompany.set({ name, img }));
  // Types into the fields and taps the button, without waiting for an answer. Typing adds to what
  // a field already holds, so a test clears the field before a second number. An empty orderNum
  // leaves the field alone: query('', '1234') adds only digits to a waybill typed earlier. The
  // digits field is awaited, as it appears only once a company or a number calls for it.
  const query = async (orderNum: string, phone?: string) => {
    if (orderNum) await user.type(screen.getByPlaceholderText(WAYBILL_HINT), orderNum);
    if (phone) await user.type(await screen.findByPlaceholderText(PHONE_HINT), phone);
    await user.click(screen.getByTestId('express-page-query'));
  };
  return { user, choose, query };
}

/**
 * A store that yields no list counts as an empty history, so tests can compare with [] or take a
 * length directly.
 */
function history() {
  return SpUtil.getObjectList(StorageKeys.expressHistoryData) ?? [];
}

/**
 * Only the newest toast counts, as earlier ones may still be in the document. With no toast yet,
 * at(-1) gives undefined, the comparison fails and waitFor tries again.
 */
async function toastSays(message: string) {
  await waitFor(() => {
    const toasts = [...document.querySelectorAll('ion-toast')];
    expect(toasts.at(-1)?.message).toBe(message);
  });
}

/**
 * Waits for the alert and limits later lookups to it. findByRole fails when two alerts are open,
 * so each use also checks that there is just one.
 */
async function dialog() {
  return within(await screen.findByRole('alertdialog'));
}

describe('ExpressPage input checks', () => {
  // All three inputs are empty once trimmed: String.trim() takes off the full-width space U+3000
  // as well as plain spaces.
  it.each([
    { name: 'nothing typed', orderNum: '' },
    { name: 'spaces only', orderNum: '   ' },
    { name: 'a full-width space', orderNum: '\u3000' },
  ])('refuses $name with "快递运单号不能为空"', async ({ orderNum }) => {
    // The spy still calls the real method, so it only counts. The count is read after the toast,
    // when the tap has been dealt with and a request would have shown.
    const get = vi.spyOn(HttpUtil, 'get');
    const { query } = await setup();
    await query(orderNum);
    await toastSays('快递运单号不能为空');
    expect(get).not.toHaveBeenCalled();
  });

  // The limit counts trimmed characters: ' 7 ' is three characters long, but trims to one, which
  // is below two. The company is chosen first because that is what brings up the digits field.
  it.each(['7', ' 7 '])('wants two digits for 霁川速运, not %j', async (phone) => {
    const get = vi.spyOn(HttpUtil, 'get');
    const { query, choose } = await setup();
    choose('霁川速运', '霁川速递');
    await query('JC1', phone);
    await toastSays('收件人或寄件人手机号后四位不能为空');
    expect(get).not.toHaveBeenCalled();
  });

  it.each<{ name: string; company?: string; orderNum: string; phone?: string; no: string }>([
    {
      name: '霁川速运 with two digits',
      company: '霁川速运',
      orderNum: 'JC1',
      phone: '78',
      no: 'JC1:78',
    },
    { name: 'no company and no digits', orderNum: 'TQ1', no: 'TQ1:' },
    { name: 'another company, digits not asked', company: '圆通速递', orderNum: 'TQ1', no: 'TQ1:' },
    {
      name: 'a waybill typed in blocks, cleaned',
      orderNum: ' yt 6618 3027 75419 ',
      no: 'YT6618302775419:',
    },
    {
      name: 'full-width waybill and digits, cleaned',
      company: '霁川速运',
      orderNum: 'ｊｃ２０２６\u3000１２１９０１',
      phone: '５６ 78',
      no: 'JC2026121901:5678',
    },
  ])('sends $name', async ({ company, orderNum, phone, no }) => {
    const { query, choose } = await setup();
    if (company) choose(company, company);
    await query(orderNum, phone);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]!.no).toBe(no);
    // The type stays empty even in the cases where a company was chosen. The choice decides
    // whether digits go along, but the company itself is not sent.
    expect(server.sent[0]!.type).toBe('');
    // The server in front of the service adds the app code.
    expect(server.sent[0]!.authorization).toBeUndefined();
  });

  it('shows the cleaned text once sent and stores it in the history', async () => {
    // The answer is filed under the cleaned text with its colon, not under what is typed below, so
    // the dialog with this answer depends on the cleaning having come before the request.
    server.answer('YT6618302775419:', json({ status: '205', msg: '没有信息' }));
    const { user, query } = await setup();
    await query('yt 6618 3027 75419');
    expect(screen.getByPlaceholderText(WAYBILL_HINT)).toHaveValue('YT6618302775419');
    await user.click((await dialog()).getByRole('button', { name: '保存到历史' }));
    await waitFor(() => expect(history()).toHaveLength(1));
    expect(history()[0]).toMatchObject({ no: 'YT6618302775419:' });
  });

  it('keeps a refused text as typed', async () => {
    const { query } = await setup();
    // trim() does not remove the zero-width space U+200B, so this text would pass the check for
    // emptiness as typed. That it is refused shows that cleaning comes before the check, while the
    // field must keep the raw text because the cleaned one is written back only when a query is
    // sent.
    await query('\u3000 \u200b');
    await toastSays('快递运单号不能为空');
    expect(screen.getByPlaceholderText(WAYBILL_HINT)).toHaveValue('\u3000 \u200b');
  });

  it('gives the waybill field a keyboard with letters in capitals, the digits a numeric one', async () => {
    const { choose } = await setup();
    choose('霁川速运', '霁川速递');
    const waybill = screen.getByPlaceholderText(WAYBILL_HINT);
    expect(waybill).toHaveAttribute('inputmode', 'text');
    expect(waybill).toHaveAttribute('autocapitalize', 'characters');
    expect(waybill).toHaveAttribute('autocorrect', 'off');
    expect(waybill).toHaveAttribute('spellcheck', 'false');
    expect(waybill).toHaveAttribute('autocomplete', 'off');
    const digits = await screen.findByPlaceholderText(PHONE_HINT);
    expect(digits).toHaveAttribute('inputmode', 'numeric');
  });

  it('sends the digits only with a company that wants them, and keeps them for it', async () => {
    server.answer('YT6618302775419:', json({ status: '205', msg: '没有信息' }));
    const { user, query, choose } = await setup();
    expect(screen.getByText('请选择快递公司')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText(PHONE_HINT)).toBeNull();
    choose('霁川速运', '霁川速递');
    await query('JC2026121901', '5678');
    // The request has to arrive before the company changes, so that it is certain the digits were
    // judged with 霁川速运 still chosen.
    await waitFor(() => expect(server.sent.map((sent) => sent.no)).toEqual(['JC2026121901:5678']));

    choose('圆通速递', '圆通快递');
    const waybill = screen.getByPlaceholderText(WAYBILL_HINT);
    await user.clear(waybill);
    expect(screen.queryByPlaceholderText(PHONE_HINT)).toBeNull();
    await query('YT6618302775419');
    await user.click((await dialog()).getByRole('button', { name: '保存到历史' }));
    await waitFor(() => expect(history()).toHaveLength(1));
    // The page still holds '5678' when the second query goes out, yet that text ends in a bare
    // colon. The digits are left out because of the company, not because they were erased, and the
    // last step of this test relies on their still being there.
    expect(server.sent.map((sent) => sent.no)).toEqual(['JC2026121901:5678', 'YT6618302775419:']);
    expect(history()[0]).toMatchObject({ no: 'YT6618302775419:' });

    // Back to 霁川速运, the digits typed for it are still there.
    choose('霁川速运', '霁川速递');
    expect(await screen.findByPlaceholderText(PHONE_HINT)).toHaveValue('5678');
  });

  // Two ways to the same demand: the prefix of 'SF1402938475610' tells the courier without a
  // choice, while the bare twelve digits need 顺丰速运 to be chosen. The waybill is typed before
  // query() runs, so the digits field can come up from the number alone.
  it.each([
    { name: 'an SF number', company: undefined },
    { name: 'a number with 顺丰速运 chosen', company: '顺丰速运' },
  ])('asks for the digits with $name and sends them after a colon', async ({ company }) => {
    const { user, query, choose } = await setup();
    if (company) choose(company, company);
    await user.type(
      screen.getByPlaceholderText(WAYBILL_HINT),
      company ? '140293847561' : 'SF1402938475610',
    );
    await query('', '7');
    await toastSays('收件人或寄件人手机号后四位不能为空');
    await user.clear(screen.getByPlaceholderText(PHONE_HINT));
    await query('', '1234');
    const number = company ? '140293847561' : 'SF1402938475610';
    await waitFor(() => expect(server.sent.map((sent) => sent.no)).toEqual([`${number}:1234`]));
  });

  it('shows the clear cross only with text, and clearing empties the query', async () => {
    const get = vi.spyOn(HttpUtil, 'get');
    const { user, query } = await setup();
    const field = screen.getByPlaceholderText(WAYBILL_HINT);
    expect(screen.queryByLabelText('清除运单号')).toBeNull();
    await user.type(field, 'JC3');
    await user.click(screen.getByLabelText('清除运单号'));
    expect(screen.queryByLabelText('清除运单号')).toBeNull();
    expect(field).toHaveValue('');
    // Pressing the button with nothing typed since shows that the cross emptied the value the
    // query uses, and not just the text on show.
    await query('');
    await toastSays('快递运单号不能为空');
    expect(get).not.toHaveBeenCalled();
  });

  it('takes at most 64 characters of a waybill', async () => {
    const { query } = await setup();
    // Seventy characters are typed. The first 64 remain, six full blocks of ten and then '1234',
    // and the colon is added after the cut.
    await query('1234567890'.repeat(7));
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]!.no).toBe(`${'1234567890'.repeat(7).slice(0, 64)}:`);
  });

  it('takes the focus off the fields on a tap on empty space', async () => {
    const { user } = await setup();
    const field = screen.getByPlaceholderText(WAYBILL_HINT);
    await user.click(field);
    expect(field).toHaveFocus();
    await user.click(document.querySelector('.express-page-body')!);
    expect(field).not.toHaveFocus();
  });
});

describe('ExpressPage keyboard action key', () => {
  it('searches from the waybill field while no digits are asked', async () => {
    const { user } = await setup();
    const field = screen.getByPlaceholderText(WAYBILL_HINT);
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field, 'yt6618302775419{Enter}');
    await waitFor(() => expect(server.sent.map((sent) => sent.no)).toEqual(['YT6618302775419:']));
  });

  it('moves on to the digits, then searches from there', async () => {
    const { user, choose } = await setup();
    choose('霁川速运', '霁川速递');
    const field = screen.getByPlaceholderText(WAYBILL_HINT);
    const digits = await screen.findByPlaceholderText(PHONE_HINT);
    expect(field).toHaveAttribute('enterkeyhint', 'next');
    expect(digits).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field, 'JC2026121901{Enter}');
    expect(digits).toHaveFocus();
    // Enter in the waybill field must only move the focus while digits are wanted. A request at
    // this point would have gone out without them.
    expect(server.sent).toEqual([]);
    // keyboard() types into whatever has the focus, so the digits arrive in their field only
    // because the Enter before moved there.
    await user.keyboard('5678{Enter}');
    await waitFor(() => expect(server.sent.map((sent) => sent.no)).toEqual(['JC2026121901:5678']));
  });
});

describe('ExpressPage paste', () => {
  // Three outcomes of a paste: a message with a number in it replaces the whole field, so 'abc' is
  // gone; a number in blocks is inserted where the caret stands, so 'SF' stays in front and the
  // spaces drop out; a message with only a pickup code leaves 'SF1' as it was.
  it.each([
    {
      name: 'a chat line leaves only its number',
      typed: 'abc',
      pasted: '单号 SF1402938475610 麻烦查下',
      value: 'SF1402938475610',
    },
    {
      name: 'a number in blocks goes in at the caret, cleaned',
      typed: 'SF',
      pasted: '1402 9384 75610',
      value: 'SF1402938475610',
    },
    {
      name: 'a text without a number changes nothing',
      typed: 'SF1',
      pasted: '取件码 12345678',
      value: 'SF1',
    },
  ])('$name', async ({ typed, pasted, value }) => {
    const { user } = await setup();
    const field = screen.getByPlaceholderText(WAYBILL_HINT);
    await user.type(field, typed);
    // paste() goes to the focused element. The typing just before left the focus in the waybill
    // field with the caret at the end, which is where the blocks of a number go in.
    await user.paste(pasted);
    await waitFor(() => expect(field).toHaveValue(value));
    // Pastes are handled in order: once a later one shows, nothing of this one is to come.
    await user.paste('9');
    await waitFor(() => expect(field).toHaveValue(`${value}9`));
  });
});

describe('ExpressPage courier hint', () => {
  it('names the courier of an SF number and selects it on a tap', async () => {
    const { user } = await setup();
    await user.type(screen.getByPlaceholderText(WAYBILL_HINT), 'sf1402938475610');
    await user.click(screen.getByText('可能是：顺丰速运'));
    // The tap writes to the same shared state as choose(), so from here on the courier counts as
    // chosen, and a hint is no longer shown.
    expect(trackingCompany.get()).toEqual({ name: '顺丰速运', img: '顺丰速运' });
    expect(screen.getByTestId('express-page-company')).toHaveTextContent('顺丰速运');
    expect(screen.queryByTestId('express-page-hint')).toBeNull();
  });

  it('shows the digits field at once for a number of the courier company, no tap needed', async () => {
    const { user } = await setup();
    await user.type(screen.getByPlaceholderText(WAYBILL_HINT), 'JC2026121901');
    expect(screen.getByText('可能是：霁川速运')).toBeInTheDocument();
    await user.type(await screen.findByPlaceholderText(PHONE_HINT), '5678');
    await user.click(screen.getByTestId('express-page-query'));
    await waitFor(() => expect(server.sent.map((sent) => sent.no)).toEqual(['JC2026121901:5678']));
    // A hint is not a choice. The digits were asked for and sent on the strength of the number
    // alone, and the company state must still be empty afterwards.
    expect(trackingCompany.get().name).toBeUndefined();
  });

  it('names 中通快递 for a number of its digits, and the query stays without a company', async () => {
    const { query } = await setup();
    await query('73100012345678');
    expect(screen.getByTestId('express-page-hint')).toHaveTextContent('可能是：中通快递');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(server.sent[0]!).toMatchObject({ no: '73100012345678:', type: '' });
  });

  // The thirteen digits fit the forms of two couriers, so the hint lists both, and each name is a
  // button that selects only that courier.
  it('names each courier a number may be of, each a choice of its own', async () => {
    const { user } = await setup();
    await user.type(screen.getByPlaceholderText(WAYBILL_HINT), '3101234567890');
    expect(screen.getByTestId('express-page-hint')).toHaveTextContent(
      '可能是：韵达快递 / 申通快递',
    );
    await user.click(screen.getByRole('button', { name: '申通快递' }));
    expect(trackingCompany.get().name).toBe('申通快递');
    expect(screen.queryByTestId('express-page-hint')).toBeNull();
  });

  // The S10 case is one digit off: weighting 12345678 by 8, 6, 4, 2, 3, 5, 9, 7 gives 204, which
  // leaves 6 when divided by 11, so the check digit has to be 11 - 6 = 5, not 4. In the last case
  // the number would earn a 中通快递 hint by itself, and only the chosen company keeps it away.
  it.each([
    { name: 'a number no form fits', text: 'AB123456789', company: undefined },
    { name: 'an S10 number whose check digit fails', text: 'EA123456784CN', company: undefined },
    { name: 'a company chosen by the user', text: '73100012345678', company: '圆通速递' },
  ])('names nobody for $name', async ({ text, company }) => {
    const { user, choose } = await setup();
    if (company) choose(company, company);
    await user.type(screen.getByPlaceholderText(WAYBILL_HINT), text);
    expect(screen.queryByTestId('express-page-hint')).toBeNull();
  });
});

describe('ExpressPage answers', () => {
  it('stores a found waybill first, then opens its route', async () => {
    server.answer(
      'TQ10:',
      json({
        status: '0',
        msg: 'ok',
        result: {
          number: 'TQ10',
          expName: '圆通快递',
          logo: 'https://logo.test/yt.png',
          list: steps,
        },
      }),
    );
    // The original is bound before the spy replaces it. Calling AppNavigator.push inside the mock
    // would run the mock again without end.
    const push = AppNavigator.push.bind(AppNavigator);
    let storedWhenOpened: unknown[] = [];
    vi.spyOn(AppNavigator, 'push').mockImplementation((page) => {
      // The history is copied at the moment the route opens. Read after the test's waits, it could
      // not tell whether the record was stored before or after that.
      storedWhenOpened = history();
      return push(page);
    });
    const { query, choose } = await setup();
    choose('圆通快递', '圆通快递');
    await query('TQ10');
    const detail = within(await screen.findByTestId('express-detail-page'));
    expect(detail.getByText('运单号：TQ10')).toBeInTheDocument();
    expect(await detail.findAllByTestId('express-detail-row')).toHaveLength(3);
    const record = {
      no: 'TQ10:',
      isSuccess: '1',
      msg: 'ok',
      logo: 'https://logo.test/yt.png',
      expName: '圆通快递',
      img: '圆通快递',
      // What the parcel's state and newest step were follows the stored fields.
      state: '运输中',
      lastStep: '已签收，签收人：本人',
      lastStepTime: '2026-12-18 18:30',
      queriedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      // The route, for a look at it offline.
      route: steps,
    };
    expect(storedWhenOpened).toEqual([record]);
    // toEqual ignores the order of keys, so the order of the stored fields is compared separately
    // as a list.
    expect(Object.keys(storedWhenOpened[0] as object)).toEqual(Object.keys(record));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('opens the route of a found waybill whose codes come as numbers', async () => {
    // The two codes come as the numbers 3 and 1 here and must not get the answer refused as
    // malformed. With them the newest row has to show the signed icon.
    server.answer(
      'TQ11:',
      json({
        status: '0',
        msg: 'ok',
        result: { number: 'TQ11', deliverystatus: 3, issign: 1, list: steps },
      }),
    );
    const { query } = await setup();
    await query('TQ11');
    const [newest] = await screen.findAllByTestId('express-detail-row');
    expect(newest!.querySelector('img')!.getAttribute('src')).toMatch(/icon_sigin\.svg$/);
    expect(history()[0]).toMatchObject({ no: 'TQ11:', isSuccess: '1', expName: null, img: null });
  });

  it('stores a found waybill without result and says there is no route', async () => {
    server.answer('TQ12:', json({ status: '0', msg: 'ok' }));
    const { query } = await setup();
    await query('TQ12');
    await toastSays('暂无物流信息');
    // With no result there are no steps to draw on: the state becomes '暂无轨迹', and the last step,
    // its time and the route hold no value. The waybill still counts as found, hence isSuccess
    // '1'.
    expect(history()).toEqual([
      {
        no: 'TQ12:',
        isSuccess: '1',
        msg: 'ok',
        logo: null,
        expName: null,
        img: null,
        state: '暂无轨迹',
        queriedAt: expect.any(String),
      },
    ]);
    expect(screen.queryByTestId('express-detail-page')).toBeNull();
  });

  it('shows a failure with its msg, "result" as "", and stores it only on "保存到历史"', async () => {
    server.answer('TQ13:', json({ status: '201', msg: '快递单号错误', result: '' }));
    const { query, user } = await setup();
    await query('TQ13');
    let box = await dialog();
    expect(box.getByText('提示')).toBeInTheDocument();
    expect(box.getByText('快递单号错误')).toBeInTheDocument();
    await user.click(box.getByRole('button', { name: '知道了' }));
    // The first alert has to be gone before the second press. Otherwise dialog() could pick up the
    // closing one, and the tap on '保存到历史' would miss the new one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(history()).toEqual([]);

    await user.click(screen.getByTestId('express-page-query'));
    box = await dialog();
    await user.click(box.getByRole('button', { name: '保存到历史' }));
    await waitFor(() => expect(history()).toHaveLength(1));
    const record = history()[0]!;
    expect(record).toEqual({
      no: 'TQ13:',
      isSuccess: '0',
      msg: '快递单号错误',
      logo: null,
      expName: '',
      state: '查询失败',
      queriedAt: expect.any(String),
    });
    // A failed record differs in shape from a found one: expName is an empty string instead of
    // null, and there is no img key. toEqual would let an img of undefined through, so the list of
    // keys is checked as well.
    expect(Object.keys(record)).toEqual([
      'no',
      'isSuccess',
      'msg',
      'logo',
      'expName',
      'state',
      'queriedAt',
    ]);
    expect(screen.queryByTestId('express-detail-page')).toBeNull();
  });

  // A service status in the body is enough for the dialog, even under an HTTP 500. Without a
  // usable msg, whether it is absent or the literal text 'null', the dialog opens with an empty
  // line instead of printing the word.
  it.each<{ name: string; reply: Reply; message?: string }>([
    { name: 'an absent msg', reply: json({ status: '205' }) },
    { name: 'the msg "null"', reply: json({ status: '205', msg: 'null', result: null }) },
    {
      name: 'an error status with a JSON answer',
      reply: json({ status: '500', msg: '服务繁忙' }, 500),
      message: '服务繁忙',
    },
  ])('shows the failure dialog for $name', async ({ reply, message }) => {
    server.answer('TQ14:', reply);
    const { query } = await setup();
    await query('TQ14');
    const box = await dialog();
    expect(box.getByText('提示')).toBeInTheDocument();
    const line = document.querySelector('ion-alert .alert-message');
    expect(line?.textContent).toBe(message ?? '');
  });

  // Two kinds of failure end in a toast and leave no record. '网络异常' stands for a lost connection
  // or an HTTP error whose body has no service status. '查询失败' stands for an answer that arrived
  // without such an error but has the wrong shape, including JSON sent as plain text and a list
  // that is a string.
  it.each<{ name: string; reply: Reply; toast: string }>([
    { name: 'no connection', reply: dropConnection, toast: '网络异常，请稍后重试' },
    {
      name: 'an error page',
      reply: text('<html>Bad Gateway</html>', 502, 'text/html'),
      toast: '网络异常，请稍后重试',
    },
    { name: 'an error status without body', reply: text('', 500), toast: '网络异常，请稍后重试' },
    {
      name: 'an error status with an empty object',
      reply: json({}, 503),
      toast: '网络异常，请稍后重试',
    },
    {
      name: "a gateway's JSON without status (an over-long waybill)",
      reply: json({ message: 'Request Header Fields Too Large' }, 431),
      toast: '网络异常，请稍后重试',
    },
    { name: 'an answer without status', reply: json({ msg: 'ok' }), toast: '查询失败，请稍后重试' },
    { name: 'a text answer', reply: text('{"status":"0"}'), toast: '查询失败，请稍后重试' },
    { name: 'an array answer', reply: json([{ status: '0' }]), toast: '查询失败，请稍后重试' },
    {
      name: 'a status of the wrong type',
      reply: json({ status: true, msg: 'ok' }),
      toast: '查询失败，请稍后重试',
    },
    {
      name: 'a route that is not a list',
      reply: json({ status: '0', result: { list: '' } }),
      toast: '查询失败，请稍后重试',
    },
  ])('tells the user about $name', async ({ reply, toast }) => {
    server.answer('TQ15:', reply);
    const { query } = await setup();
    await query('TQ15');
    await toastSays(toast);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(history()).toEqual([]);
  });

  it('holds the downloads for later back from the tap until the route is on show', async () => {
    const answer = held(
      json({
        status: '0',
        msg: 'ok',
        result: { number: 'TQ18', expName: '圆通快递', list: steps },
      }),
    );
    server.answer('TQ18:', answer.reply);
    const { query } = await setup();
    // What the screen loads ahead counts as a query too: let it end first.
    await noQueryOnItsWay();
    await query('TQ18');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    const order: string[] = [];
    // Registered while the answer is still held back, so the callback has to queue behind the
    // query. If it ran too early, its entry would come before 'answer sent' in the list.
    afterQueries(() => order.push('downloads for later'));
    order.push('answer sent');
    answer.release();
    await screen.findByTestId('express-detail-page');
    await waitFor(() => expect(order).toEqual(['answer sent', 'downloads for later']));
  });

  it('spins while queries are in flight and keeps the button usable', async () => {
    const first = held(json({ status: '205', msg: '一' }));
    const second = held(json({ status: '205', msg: '二' }));
    server.answer('TQ16:', first.reply);
    server.answer('TQ17:', second.reply);
    const { query, user } = await setup();
    await query('TQ16');
    const button = screen.getByTestId('express-page-query');
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(screen.getByTestId('express-page-spinner')).toBeInTheDocument();
    expect(button).not.toHaveAttribute('disabled');
    // The field is cleared because query() adds to it: without this the second text would be
    // 'TQ16TQ17'.
    await user.clear(screen.getByPlaceholderText(WAYBILL_HINT));
    await query('TQ17');
    await waitFor(() => expect(server.sent).toHaveLength(2));
    first.release();
    await screen.findByText('一');
    // One answer is in, but the second query is still open, so the spinner has to stay. It may go
    // only when the last query has ended, not when the first one does.
    expect(screen.getByTestId('express-page-spinner')).toBeInTheDocument();
    second.release();
    await screen.findByText('二');
    await waitFor(() => expect(screen.queryByTestId('express-page-spinner')).toBeNull());
  });

  it.each<{ name: string; reply: Reply; shows: string }>([
    {
      name: 'one page',
      reply: json({ status: '0', result: { number: 'TQ18', list: steps } }),
      shows: 'express-detail-page',
    },
    { name: 'one dialog', reply: json({ status: '205', msg: '没有信息' }), shows: 'alert-widget' },
  ])('opens $name for twenty presses before the answer', async ({ reply, shows }) => {
    const answer = held(reply);
    server.answer('TQ18:', answer.reply);
    const { query, user } = await setup();
    await query('TQ18');
    // query() above made the first press, so the loop starts at 1 and adds nineteen more.
    for (let press = 1; press < 20; press += 1) {
      await user.click(screen.getByTestId('express-page-query'));
    }
    answer.release();
    await screen.findByTestId(shows);
    // The spinner going away marks the end of the query. Counting pages or dialogs before that
    // could miss a second one still on its way.
    await waitFor(() => expect(screen.queryByTestId('express-page-spinner')).toBeNull());
    expect(screen.getAllByTestId(shows)).toHaveLength(1);
    // Repeated presses with the same text share the request in flight, whereas two different
    // waybills, as in the test before, each get their own.
    expect(server.sent).toHaveLength(1);
  });

  describe('with the storage full', () => {
    // The method is replaced on the prototype because assigning setItem on a storage object would
    // store an item of that name instead. The tests call this after setup(), so the page has
    // started with working storage, and afterEach puts the method back.
    function fullStorage() {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    }

    // Keeping the record is secondary here: a failed write must not stop the route from opening,
    // and the user hears of it in a toast on top.
    it('still opens the route of a found waybill and says the record was not kept', async () => {
      server.answer('TQ19:', json({ status: '0', result: { number: 'TQ19', list: steps } }));
      const { query } = await setup();
      fullStorage();
      await query('TQ19');
      await screen.findByTestId('express-detail-page');
      await toastSays('历史记录保存失败');
      expect(history()).toEqual([]);
    });

    it('says so when "保存到历史" could not keep the record', async () => {
      server.answer('TQ20:', json({ status: '205', msg: '没有信息' }));
      const { query, user } = await setup();
      fullStorage();
      await query('TQ20');
      await user.click((await dialog()).getByRole('button', { name: '保存到历史' }));
      await toastSays('历史记录保存失败');
      expect(history()).toEqual([]);
    });
  });
});

describe('ExpressPage clipboard offer', () => {
  /**
   * The page's one clipboard read has settled. What the page does with it is only
   * promise callbacks from there (its code is loaded by then), which all run before
   * the next task: the end of that task is the settled signal, not a guess of time.
   */
  async function clipboardReadSettled() {
    // Spying again on a method that is already spied returns the same spy, so the call counted
    // here is the one made during afterDelay().
    const read = vi.spyOn(Clipboard, 'read');
    expect(read).toHaveBeenCalledTimes(1);
    // allSettled also accepts a read that was rejected, which the case of the denied permission
    // needs.
    await Promise.allSettled(read.mock.results.map(({ value }) => value as unknown));
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Brings the page to the point where it has read the clipboard once, then hands it back on real
  // time. An Error as clipboard stands for a read that fails. The optional step runs after the
  // page is up and before the delay has been waited out.
  async function afterDelay(
    clipboard: string | undefined | Error,
    before?: (page: Awaited<ReturnType<typeof setup>>) => Promise<void>,
  ) {
    // The fake clock must be on before setup(), or the page would start its delay on the real one.
    // shouldAdvanceTime keeps it moving along with real time, so the waits inside setup() still
    // end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setClipboard(clipboard);
    const read = vi.spyOn(Clipboard, 'read');
    const page = await setup();
    await screen.findByPlaceholderText(WAYBILL_HINT);
    if (before) {
      // What the user does first takes its own time: only the read after it counts.
      await before(page);
      await vi.advanceTimersByTimeAsync(3000);
    } else {
      // Checks the delay from both sides: no read after 2900 ms, and the last 100 ms bring it to
      // the full 3 s.
      await vi.advanceTimersByTimeAsync(2900);
      expect(read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
    }
    // The offer waits while the query's code loads ahead (it counts as a query on its
    // way; its first import in a test run can take a while), and the read follows the
    // offer's code, which loads on demand.
    await noQueryOnItsWay();
    // vi.waitFor moves the fake clock on between its checks, so timers the page still has pending
    // can fire while this waits.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    vi.useRealTimers();
    return page;
  }

  it('offers the number of a message after 3 s and sends only it on "确定"', async () => {
    // The key has no colon: an accepted offer sends the bare number, unlike a typed query, which
    // would send 'YT6618302775419:'.
    server.answer('YT6618302775419', json({ status: '205', msg: '查无此单' }));
    const { user } = await afterDelay(
      '【圆通速递】您的快件 yt 6618 3027 75419 已于2024-05-12 14:31签收，如有疑问请联系快递员13912345678',
    );
    const box = await dialog();
    expect(box.getByText('温馨提示')).toBeInTheDocument();
    // The text is compared exactly because the two spaces on each side of the number matter, and
    // getByText would fold them into one. The date and the phone number in the message must not be
    // taken for the waybill.
    expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
      '想要查询  YT6618302775419  吗？',
    );
    await user.click(box.getByRole('button', { name: '确定' }));
    await screen.findByText('查无此单');
    expect(server.sent.map((sent) => sent.no)).toEqual(['YT6618302775419']);
  });

  it.each(['SF1402938475610', 'JC2026121901'])(
    'asks for the digits of %s, which no courier carries without them, before sending',
    async (number) => {
      server.answer(`${number}:1234`, json({ status: '205', msg: '没有信息' }));
      const { user } = await afterDelay(`运单号 ${number}`);
      await user.click((await dialog()).getByRole('button', { name: '确定' }));
      await toastSays('请输入收/寄件人手机号后四位');
      expect(screen.getByPlaceholderText(WAYBILL_HINT)).toHaveValue(number);
      await waitFor(() => expect(screen.getByPlaceholderText(PHONE_HINT)).toHaveFocus());
      // Accepting the offer only fills the waybill field and moves the focus to the digits. The
      // request goes out after Enter, and then in the form with the colon.
      expect(server.sent).toEqual([]);
      await user.keyboard('1234{Enter}');
      await screen.findByText('没有信息');
      expect(server.sent.map((sent) => sent.no)).toEqual([`${number}:1234`]);
    },
  );

  it('brings the digits field up, focused, when the answer asks for them', async () => {
    // The text sent has no colon, so asksForPhoneDigits() takes all of it as the number. Status
    // '201' together with a courier that wants digits turns this failure into a request for them,
    // which is why neither the failure dialog nor the msg may appear.
    server.answer(
      '140293847561',
      json({
        status: '201',
        msg: '快递单号错误, 顺丰速运必须添加收或寄件人手机尾号4位(单号:4位手机号)',
      }),
    );
    // A bare 12-digit number may be 中通's too, so it goes; the service asks for the digits.
    const { user } = await afterDelay('140293847561');
    await user.click((await dialog()).getByRole('button', { name: '确定' }));
    await toastSays('请输入收/寄件人手机号后四位');
    await waitFor(() => expect(screen.getByPlaceholderText(PHONE_HINT)).toHaveFocus());
    expect(screen.getByPlaceholderText(WAYBILL_HINT)).toHaveValue('140293847561');
    expect(server.sent.map((sent) => sent.no)).toEqual(['140293847561']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText(/必须添加/)).toBeNull();
  });

  it('sends nothing on "取消"', async () => {
    const get = vi.spyOn(HttpUtil, 'get');
    const { user } = await afterDelay('SF1402938475610');
    await user.click((await dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(get).not.toHaveBeenCalled();
  });

  // The link holds a well-formed number and still brings no offer, so finding a number in the text
  // is not enough.
  it.each<{ name: string; clipboard: string | undefined | Error }>([
    { name: 'an empty clipboard', clipboard: undefined },
    { name: 'an empty text in a browser', clipboard: '' },
    { name: 'a denied permission', clipboard: new DOMException('denied', 'NotAllowedError') },
    { name: 'a text without a number', clipboard: 'abc' },
    { name: 'a pickup code only', clipboard: '您有包裹待取，取件码 8-2-3021 6618' },
    { name: 'a web link', clipboard: 'https://example.com/track?no=YT6618302775419' },
  ])('offers nothing for $name', async ({ clipboard }) => {
    // Calls are counted besides looking for an alert element, since an alert that is only just
    // being created would not be in the document yet.
    const offer = vi.spyOn(AlertWidget, 'showAlert');
    await afterDelay(clipboard);
    await clipboardReadSettled();
    expect(offer).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each([
    {
      name: 'the field holds, typed another way',
      // The typed text has a space and small letters, so it equals the clipboard's number only
      // after cleaning.
      before: async ({ user }: Awaited<ReturnType<typeof setup>>) => {
        await user.type(screen.getByPlaceholderText(WAYBILL_HINT), 'yt 6618302775419');
      },
    },
    {
      name: 'was queried since start',
      // The alert is dismissed without '保存到历史' and the field is emptied, so neither the history
      // nor the field can hold the offer back. Only the query made earlier is left to do so.
      before: async ({ query, user }: Awaited<ReturnType<typeof setup>>) => {
        await query('YT6618302775419');
        await waitFor(() => expect(server.sent).toHaveLength(1));
        await screen.findByRole('alertdialog');
        await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
        await user.clear(screen.getByPlaceholderText(WAYBILL_HINT));
      },
    },
    {
      name: 'has in the history',
      // The stored text ends in a colon, while the number found in the clipboard has none, so the
      // match has to look at the waybill part alone.
      before: async () => {
        await SpUtil.putObjectList(StorageKeys.expressHistoryData, [
          { no: 'YT6618302775419:', isSuccess: '1', msg: 'ok', logo: null, expName: '圆通速递' },
        ]);
      },
    },
  ])('offers nothing for a number the user $name', async ({ before }) => {
    server.answer('YT6618302775419:', json({ status: '205', msg: '没有信息' }));
    const offer = vi.spyOn(AlertWidget, 'showAlert');
    await afterDelay('单号 YT6618302775419 麻烦查下', async (page) => {
      await before(page);
      // A dialog of what the user did first is no offer.
      offer.mockClear();
    });
    await clipboardReadSettled();
    expect(offer).not.toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('offers a number once: turned down, it is not offered at the next start', async () => {
    const { user } = await afterDelay('SF1402938475610');
    await user.click((await dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    // A second start within one test: beforeEach does not run in between, so whatever the first
    // start remembered is still there. The spies must be restored too, because the old one on
    // Clipboard.read has a call on record, and afterDelay() expects none after 2900 ms.
    cleanup();
    vi.restoreAllMocks();
    const offer = vi.spyOn(AlertWidget, 'showAlert');
    await afterDelay('SF1402938475610');
    await clipboardReadSettled();
    expect(offer).not.toHaveBeenCalled();
  });

  it('waits while a page lies over the screen, and offers once back on it', async () => {
    // The clock is run by hand here, since afterDelay() insists on a read at 3 s and this test
    // needs the opposite.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setClipboard('SF1402938475610');
    const read = vi.spyOn(Clipboard, 'read');
    await setup();
    // void makes the callback return nothing, so act() stays synchronous and does not wait for a
    // promise that push() might hand back.
    act(() => void AppNavigator.push(() => <p>另一页</p>));
    await screen.findByText('另一页');
    await vi.advanceTimersByTimeAsync(3000);
    // The moment has come and gone without a look at the clipboard.
    expect(read).not.toHaveBeenCalled();
    act(() => AppNavigator.back());
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    vi.useRealTimers();
    expect((await dialog()).getByText('温馨提示')).toBeInTheDocument();
  });
});

describe('ExpressPage several numbers', () => {
  const ASK_DIGITS = '请输入收/寄件人手机号后四位';

  // Pastes a message with more than one number and returns the page together with the list that
  // opens. The click comes first because paste() needs the waybill field to have the focus.
  async function pasteSeveral(message: string) {
    const page = await setup();
    await page.user.click(screen.getByPlaceholderText(WAYBILL_HINT));
    await page.user.paste(message);
    const list = await dialog();
    expect(list.getByText(/^发现 \d+ 个运单号$/)).toBeInTheDocument();
    return { ...page, list };
  }

  it('lists a number that needs the phone digits unticked and never sends it at "全部查询"', async () => {
    server.answer('75391028374615:', json({ status: '205', msg: '没有信息' }));
    const { user, list } = await pasteSeveral('中通 75391028374615\n顺丰 SF1402938475610');
    // A row's accessible name begins with the number and goes on with its note, so the pattern is
    // tied to the start only.
    const waiting = list.getByRole('checkbox', { name: /^SF1402938475610/ });
    expect(waiting).toHaveTextContent(ASK_DIGITS);
    expect(waiting).toHaveAttribute('aria-checked', 'false');
    expect(list.getByRole('checkbox', { name: /^75391028374615/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await user.click(list.getByRole('button', { name: '全部查询' }));
    // Only the ticked number is counted: one query, answered with '205', gives 0 found and 1 not
    // found. The number waiting for its digits appears in neither count.
    await toastSays('已查询 1 个运单号：0 个查到，1 个未查到');
    expect(server.sent.map((sent) => sent.no)).toEqual(['75391028374615:']);
  });

  it.each([
    {
      name: 'a tap on its row',
      message: '中通 75391028374615\n顺丰 SF1402938475610',
      press: (list: Awaited<ReturnType<typeof dialog>>) =>
        list.getByRole('checkbox', { name: /^SF1402938475610/ }),
    },
    {
      name: '"全部查询" when every number needs them',
      message: '顺丰 SF1402938475610\n霁川 JC2026121901',
      // Both numbers need digits, so there is nothing to send. The button then acts like a tap on
      // the first row, and the SF number, first in the message, goes into the field.
      press: (list: Awaited<ReturnType<typeof dialog>>) =>
        list.getByRole('button', { name: '全部查询' }),
    },
  ])('$name puts the number in the field with the digits field focused', async (example) => {
    server.answer('SF1402938475610:1234', json({ status: '205', msg: '没有信息' }));
    const { user, list } = await pasteSeveral(example.message);
    await user.click(example.press(list));
    await toastSays(ASK_DIGITS);
    expect(screen.getByPlaceholderText(WAYBILL_HINT)).toHaveValue('SF1402938475610');
    await waitFor(() => expect(screen.getByPlaceholderText(PHONE_HINT)).toHaveFocus());
    // Neither way into the field may send the bare number. The one request follows from the Enter
    // below, with the digits attached.
    expect(server.sent).toEqual([]);
    await user.keyboard('1234{Enter}');
    await screen.findByText('没有信息');
    expect(server.sent.map((sent) => sent.no)).toEqual(['SF1402938475610:1234']);
  });
});
