/*
 * Renders the detail page in jsdom from answers shaped like the service's and checks what the user
 * sees and can do: timeline, opening, calls, copying, sharing, state line and numbers inside step
 * texts. Answers go through the real parsing in `entity`, and `renderPage` gives the list a
 * made-up viewport; cases that need another context around the page render it themselves. Dialling
 * shows up as calls on a mocked launcher, which the whole file shares, so its calls and any toasts
 * still in the document are cleared after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { startAssetServer } from '@/test_support/asset_server';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { ExpressCheckEntity, type JsonMap } from '@/tracking/models/express_check_entity';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Clipboard, setClipboard } from '@/test_stubs/capacitor_clipboard';
import { resetShare, sharedTexts } from '@/test_stubs/capacitor_share';
import { afterRouteOpening } from '@/app_base/lazy/user_quiet';
import { PageSlidIn } from '@/app_base/navigator/slid_in';
import { ExpressDetailPage } from './express_detail_page';

// Vitest hoists this above the imports, so the page gets the mock too: nothing is opened, and each
// launch counts as having worked.
vi.mock('@/app_base/platform/url_launcher', () => ({
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

/**
 * Parsing by `fromJson` is part of what is tested: codes sent as numbers, null steps and missing
 * fields reach the page as they would from an answer. An undefined `result` still gives an entity,
 * only one without a result.
 */
function entity(result: JsonMap | undefined): ExpressCheckEntity {
  return ExpressCheckEntity.fromJson({ status: '0', msg: 'ok', result });
}

// jsdom lays nothing out: the list is told its viewport and row heights.
function renderPage(checkEntity: ExpressCheckEntity | undefined) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 160 }}>
      <ExpressDetailPage checkEntity={checkEntity} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Newest first, as the page expects it: `steps(3)` gives 第3站 on 12-18, 第2站 on 12-17 and 第1站 on
 * 12-16.
 */
function steps(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({
    time: `2026-12-${String(18 - i).padStart(2, '0')} 10:00:00`,
    status: `第${count - i}站`,
  }));
}

/** Per row: the icon's file name and which line halves show. */
function timeline() {
  return screen.getAllByTestId('express-detail-row').map((row) => {
    const icon = row.querySelector('img')!.getAttribute('src')!.split('/').pop();
    // Both halves are in the row at all times and a class hides one, so the class is read, not
    // whether the element exists. A row without the element fails here instead of counting as
    // hidden.
    const shown = (half: string) =>
      !row.querySelector(`.express-detail-half-${half}`)!.matches('.express-detail-half-hidden');
    return { icon, upper: shown('upper'), lower: shown('lower') };
  });
}

const start = 'icon_start.svg';
const sending = 'icon_sending.svg';
const signed = 'icon_sigin.svg';

// The copy test reads the first `ion-toast` in the document, so one left by an earlier test could
// answer for it. `mockClear` drops the recorded calls but keeps the launcher resolving to true.
afterEach(() => {
  vi.mocked(launchUrl).mockClear();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('ExpressDetailPage timeline', () => {
  // The last row is the oldest step and has the start icon. The first row has the signed icon only
  // if `issign` is 1, as text or number, and there is another row below it. A line half shows only
  // towards a neighbour: with two steps the first row has just its lower half, the second just its
  // upper one.
  it.each([
    {
      name: 'one step: the start icon and no line, even when signed',
      count: 1,
      issign: '1',
      rows: [{ icon: start, upper: false, lower: false }],
    },
    {
      name: 'two steps, not signed',
      count: 2,
      issign: '0',
      rows: [
        { icon: sending, upper: false, lower: true },
        { icon: start, upper: true, lower: false },
      ],
    },
    {
      name: 'two steps, signed',
      count: 2,
      issign: '1',
      rows: [
        { icon: signed, upper: false, lower: true },
        { icon: start, upper: true, lower: false },
      ],
    },
    {
      name: 'three steps, signed as a number',
      count: 3,
      issign: 1,
      rows: [
        { icon: signed, upper: false, lower: true },
        { icon: sending, upper: true, lower: true },
        { icon: start, upper: true, lower: false },
      ],
    },
    {
      name: 'three steps without issign',
      count: 3,
      issign: undefined,
      rows: [
        { icon: sending, upper: false, lower: true },
        { icon: sending, upper: true, lower: true },
        { icon: start, upper: true, lower: false },
      ],
    },
  ])('$name', ({ count, issign, rows }) => {
    renderPage(entity({ list: steps(count), issign }));
    expect(timeline()).toEqual(rows);
  });

  it('shows each step’s time and status in list order, as text', () => {
    const list = [{ time: '12-18 10:00', status: '<b>已签收</b>' }, ...steps(1)];
    renderPage(entity({ list }));
    const [newest] = screen.getAllByTestId('express-detail-row');
    expect(newest!.querySelector('.express-detail-time')).toHaveTextContent(/^12-18 10:00$/);
    // Date and clock are each one unbreakable piece.
    expect(within(newest!).getByText('12-18')).toHaveClass('express-detail-time-part');
    expect(within(newest!).getByText('<b>已签收</b>')).toBeInTheDocument();
  });

  it('draws the newest steps of a long route at once, before the list has measured itself', () => {
    // No mock context: the list knows neither its viewport nor its rows' heights yet.
    render(<ExpressDetailPage checkEntity={entity({ list: steps(5000) })} />);
    const rows = screen.getAllByTestId('express-detail-row');
    expect(within(rows[0]!).getByText('第5000站')).toBeInTheDocument();
    // The page draws a fixed small number of first rows and one spacer as tall as the remaining
    // steps, so the row count does not grow with the route.
    expect(rows.length).toBeLessThan(20);
  });

  // Icons go by position, so the empty entries must be gone before the rows are counted. If all
  // four entries counted, the start icon would fall to the empty text at the end instead of to
  // 第1站.
  it('leaves out steps the service sent as null and applies the rules to the rest', () => {
    renderPage(entity({ list: [null, ...steps(2), ''] }));
    expect(timeline().map((row) => row.icon)).toEqual([sending, start]);
  });

  it.each([
    { name: 'without an entity', checkEntity: undefined },
    { name: 'without a result', checkEntity: entity(undefined) },
    { name: 'without a list', checkEntity: entity({ number: '7801' }) },
    { name: 'with an empty list', checkEntity: entity({ number: '7801', list: [] }) },
    { name: 'with only null steps', checkEntity: entity({ list: [null] }) },
  ])('shows the empty state $name', ({ checkEntity }) => {
    renderPage(checkEntity);
    // `getByText` fails on two matches as well as on none. The page can place the empty picture
    // itself or inside the route content, and only one may show.
    expect(screen.getByText('暂无物流信息')).toBeInTheDocument();
    expect(screen.queryAllByTestId('express-detail-row')).toHaveLength(0);
  });
});

describe('ExpressDetailPage opening', () => {
  it('slides in with plain first rows, then sets up the list and takes the focus over; work for later waits until it is set up', async () => {
    // The promise's executor runs at once, so `slid` is the real resolver by the next line and the
    // test decides when the slide ends.
    let slid = () => {};
    const slidIn = new Promise<void>((resolve) => (slid = resolve));
    const later = vi.fn();
    const { container } = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 160 }}>
        <PageSlidIn value={slidIn}>
          <ExpressDetailPage checkEntity={entity({ list: steps(50) })} />
        </PageSlidIn>
      </VirtuosoMockContext.Provider>,
    );
    // Registered after the render, because the page marks the route as opening in a layout effect;
    // by now that mark is set and the callback has something to wait for.
    afterRouteOpening(later);
    await act(() => Promise.resolve());
    const firstRows = () => container.querySelector('.express-detail-first-rows');
    expect(firstRows()).toBeInTheDocument();
    // Ionic's content is asked for only after the slide, so until `slid()` is called the plain
    // rows must stand alone.
    expect(container.querySelector('ion-content')).toBeNull();
    expect(
      within(screen.getAllByTestId('express-detail-row')[0]!).getByText('第50站'),
    ).toBeInTheDocument();
    expect(later).not.toHaveBeenCalled();
    // Keyboard focus on the first rows goes on to the list.
    (firstRows() as HTMLElement).focus();

    // Sets off the whole chain: Ionic's content, then the list under the first rows, then the end
    // of the opening, which lets `later` run. The first rows go separately, once the list is drawn
    // and level with their scrolling, hence a wait for each.
    slid();
    await waitFor(() => expect(later).toHaveBeenCalledOnce());
    await waitFor(() => expect(firstRows()).toBeNull());
    const list = container.querySelector('ion-content [role="list"]')!;
    expect(within(list as HTMLElement).getByText('第50站')).toBeInTheDocument();
    // The hand-over notes whether the focus was inside the first rows before removing them, and
    // only then focuses the list.
    await waitFor(() => expect(document.activeElement).toBe(list));
  });
});

describe('ExpressDetailPage header and courier row', () => {
  it('shows the waybill number and the service phone, which dials on a tap', async () => {
    renderPage(entity({ number: 'JC7801', expPhone: '95338' }));
    expect(screen.getByText('运单号：JC7801')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '拨打客服电话 95338' }));
    expect(screen.getByText('客服电话：95338')).toBeInTheDocument();
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith('tel:95338');
  });

  // The service's empty text, or none from our own data (a last known route offline).
  it.each([{ expPhone: '' }, { expPhone: undefined }])(
    'offers no call for a company without a service phone ($expPhone)',
    ({ expPhone }) => {
      renderPage(entity({ number: '621802937461503', expName: '菜鸟速递', expPhone }));
      // The label stays, with nothing after the colon, for both an empty and a missing number;
      // only the button goes.
      expect(screen.getByText('客服电话：')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /拨打客服电话/ })).toBeNull();
    },
  );

  it.each([
    { logo: 'https://example.test/logo.png', card: true },
    { logo: undefined, card: false },
  ])('puts the globe in a disc card only with a logo ($logo)', ({ logo, card }) => {
    renderPage(entity({ logo }));
    expect(screen.queryByTestId('express-detail-mark-card') !== null).toBe(card);
    // A logo only decides that the card is drawn. The globe stands on it, and the logo's own
    // address must not end up in an image.
    expect(document.querySelector('img[src*="logo"]')).toBeNull();
  });

  it('shows the company image from our company data when the answer has no logo', async () => {
    const assets = await startAssetServer();
    // Registered before anything can fail, so the server is closed whether or not the test passes.
    onTestFinished(() => assets.close());
    render(
      <AssetBundleContext.Provider value={assets.bundle}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 160 }}>
          <ExpressDetailPage checkEntity={entity({ expName: '中铁快运' })} />
        </VirtuosoMockContext.Provider>
      </AssetBundleContext.Provider>,
    );
    expect(screen.getByTestId('express-detail-mark-image')).toBeInTheDocument();
    await waitFor(() =>
      expect(assets.requested().some((path) => path.endsWith('/express/中铁快运.png'))).toBe(true),
    );
  });

  it.each([undefined, '', '   '])(
    'has no courier row for %j, the separators meet',
    (courierPhone) => {
      renderPage(entity({ courierPhone }));
      expect(screen.queryByLabelText('拨打快递员电话')).toBeNull();
      expect(screen.queryByText(/快递员电话/)).toBeNull();
      const separators = screen.getAllByRole('separator');
      expect(separators).toHaveLength(2);
      // Being direct neighbours proves that the courier row left no empty element behind. Three
      // spaces count as no number, since the page trims before it decides.
      expect(separators[0]!.nextElementSibling).toBe(separators[1]);
    },
  );

  it('calls the courier through the dialer', async () => {
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));
    renderPage(entity({ courierPhone: '138 0000 1111' }));
    // Compared by `textContent`, as `toHaveTextContent` collapses white space and the spaces are
    // part of what is checked. The number also reaches the launcher and the log with its spaces
    // kept.
    expect(document.querySelector('.express-detail-courier-text')?.textContent).toBe(
      '快递员电话： 138 0000 1111',
    );
    await userEvent.click(screen.getByLabelText('拨打快递员电话'));
    stop();
    expect(launchUrl).toHaveBeenCalledWith('tel:138 0000 1111');
    expect(lines).toContain('拨打快递员电话138 0000 1111');
  });
});

describe('ExpressDetailPage copy and share', () => {
  // The clipboard and share stubs keep what they were given, so a later test would otherwise find
  // it.
  afterEach(() => {
    resetShare();
    setClipboard(undefined);
  });

  it('copies the waybill number on a tap of it, with "已复制"', async () => {
    renderPage(entity({ number: 'YT6618302775419', list: steps(2) }));
    await userEvent.click(screen.getByRole('button', { name: '运单号：YT6618302775419' }));
    // Copying is asynchronous; the toast tells that it has finished, and only then is the
    // clipboard read.
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('已复制'));
    await expect(Clipboard.read()).resolves.toMatchObject({ value: 'YT6618302775419' });
  });

  it('shares the newest status and the link to it from the title bar', async () => {
    renderPage(entity({ number: 'SF1', list: steps(2) }));
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() =>
      expect(sharedTexts).toEqual([
        {
          title: '运单详情',
          text: `运单号 SF1：第2站 (2026-12-18 10:00:00)\n${window.location.origin}/?no=SF1`,
        },
      ]),
    );
  });

  it('has no share button without a result', () => {
    // The entity exists here but holds no result, and the button depends on the result.
    renderPage(entity(undefined));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});

describe('ExpressDetailPage state line', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<{
    name: string;
    result: JsonMap;
    line: string;
    tone: string;
    alert: boolean;
  }>([
    {
      name: 'a signed parcel, from its code sent as a number',
      result: {
        expName: '圆通速递',
        deliverystatus: 3,
        list: [{ time: '2026-12-20 08:20:00', status: '已签收' }],
      },
      line: '圆通速递已签收2 小时前',
      tone: 'signed',
      alert: false,
    },
    {
      name: 'a failed delivery stands out',
      result: {
        expName: 'EMS',
        deliverystatus: '4',
        list: [{ time: '2026-12-19 21:05:00', status: '派送失败' }],
      },
      line: 'EMS派送失败昨天 21:05',
      tone: 'trouble',
      alert: true,
    },
    {
      name: 'a return stands out, older steps show their date',
      result: {
        expName: '德邦快递',
        deliverystatus: '6',
        list: [{ time: '2026-12-11 09:30:00', status: '退回' }],
      },
      line: '德邦快递退件签收12-11 09:30',
      tone: 'trouble',
      alert: true,
    },
    {
      name: 'no code and no route: in transit, without a time',
      result: { expName: '中通快递', list: [] },
      line: '中通快递运输中',
      tone: 'moving',
      alert: false,
    },
  ])('$name', ({ result, line, tone, alert }) => {
    // Only `Date` is faked. Timers stay real, so work that the page schedules still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 20 December 2026, 10:30 local time. A step at 08:20 that
    // day is 2 hours 10 minutes old and reads 2 小时前, one at 21:05 the day before reads 昨天 21:05,
    // and one from 11 December shows its date.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 30));
    renderPage(entity(result));
    const stateLine = screen.getByTestId('detail-state-line');
    // The company, the state and the time are separate elements, so their texts join here without
    // spaces.
    expect(stateLine.textContent).toBe(line);
    expect(within(stateLine).getByTestId('state-chip')).toHaveClass(`state-chip-${tone}`);
    expect(stateLine.classList.contains('detail-state-line-alert')).toBe(alert);
  });
});

describe('ExpressDetailPage telephone numbers in the steps', () => {
  it('dials a number in a step text on a tap, and leaves the rest as text', async () => {
    renderPage(
      entity({
        number: 'YT1',
        list: [
          { time: '2026-12-16 08:20:44', status: '派件员：刘建国 电话：13911072845 正在为您派件' },
          { time: '2026-12-16 07:52:31', status: '网点 010-62345678，运单75391028374615' },
        ],
      }),
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '拨打 13911072845' }));
    expect(launchUrl).toHaveBeenLastCalledWith('tel:13911072845');
    await user.click(screen.getByRole('button', { name: '拨打 010-62345678' }));
    // The button is named by the number as written, while the link holds its digits alone:
    // 010-62345678 dials 01062345678.
    expect(launchUrl).toHaveBeenLastCalledWith('tel:01062345678');
    const rows = screen.getAllByTestId('express-detail-row');
    expect(rows[0]).toHaveTextContent('派件员：刘建国 电话：13911072845 正在为您派件');
    // The waybill number in the same step is a run of 14 digits, and no part of it may become a
    // second button.
    expect(within(rows[1]!).getAllByRole('button')).toHaveLength(1);
  });
});
