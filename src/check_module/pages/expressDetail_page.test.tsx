/*
 * Renders the detail page from service-shaped JSON and checks what the user sees: the timeline's
 * icons and lines, the header, dialing, copying and sharing. The JSON passes through the model's
 * own reader, so its tolerance for loose types is exercised too. The dialer mock, the toasts in
 * the document and the clipboard and share stubs outlive a single test, so the afterEach hooks
 * reset them.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { subscribeDebugLog } from '@/app_base_module/platform/log';
import { launchUrl } from '@/app_base_module/platform/url_launcher';
import { ExpressCheckEntity, type JsonMap } from '@/check_module/models/express_check_entity';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Clipboard, setClipboard } from '@/test_stubs/capacitor_clipboard';
import { resetShare, sharedTexts } from '@/test_stubs/capacitor_share';
import { ExpressDetailPage } from './expressDetail_page';

// Vitest hoists this call above the imports, so the page already gets the mock when it loads. It
// resolves true, as the real function does for an address it handed over.
vi.mock('@/app_base_module/platform/url_launcher', () => ({
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

/**
 * fromJson normalizes the input: a numeric issign of 1 becomes the text '1', and a null or '' step
 * becomes undefined. Calling the constructor directly would skip both.
 */
function entity(result: JsonMap | undefined): ExpressCheckEntity {
  return ExpressCheckEntity.fromJson({ status: '0', msg: 'ok', result });
}

// jsdom lays nothing out: the list is told its viewport and row heights.
function renderPage(checkEntity: ExpressCheckEntity | undefined) {
  // 2000 / 160 leaves room for 12 full rows, so the lists here, three steps at most, are rendered
  // whole.
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 160 }}>
      <ExpressDetailPage checkEntity={checkEntity} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Newest first, as the page expects: steps(3) gives 第3站 on day 18, 第2站 on day 17 and 第1站 on day
 * 16. The count must stay at 18 or below to keep the day valid.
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
    // Both halves must exist in every row; hiding is read from the class, so a missing half throws
    // instead of counting as hidden.
    const shown = (half: string) =>
      !row.querySelector(`.express-detail-half-${half}`)!.matches('.express-detail-half-hidden');
    return { icon, upper: shown('upper'), lower: shown('lower') };
  });
}

const start = 'icon_start.svg';
const sending = 'icon_sending.svg';
const signed = 'icon_sigin.svg';

// mockClear drops the recorded calls but keeps the resolved true. Toasts are looked up in the
// whole document, so one left behind could satisfy the next test.
afterEach(() => {
  vi.mocked(launchUrl).mockClear();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('ExpressDetailPage timeline', () => {
  // The oldest step, last in the list, takes the start icon even when it is the only one. The
  // signed icon needs issign '1' and goes to the first of several rows; the line is cut above the
  // first row and below the last.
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
    // Had the status been parsed as markup, its text would be 已签收 without the tags and the literal
    // lookup below would fail.
    const list = [{ time: '12-18 10:00', status: '<b>已签收</b>' }, ...steps(1)];
    renderPage(entity({ list }));
    const [newest] = screen.getAllByTestId('express-detail-row');
    expect(within(newest!).getByText('12-18 10:00')).toBeInTheDocument();
    expect(within(newest!).getByText('<b>已签收</b>')).toBeInTheDocument();
  });

  it('leaves out steps the service sent as null and applies the rules to the rest', () => {
    // Four elements leave two rows. If positions were counted before the blanks were dropped, the
    // oldest step would be third of four and miss the start icon.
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
    expect(screen.getByText('暂无物流信息')).toBeInTheDocument();
    expect(screen.queryAllByTestId('express-detail-row')).toHaveLength(0);
  });
});

describe('ExpressDetailPage header and courier row', () => {
  it('shows the waybill number and service phone', () => {
    renderPage(entity({ number: 'JC7801', expPhone: '95338' }));
    expect(screen.getByText('运单号：JC7801')).toBeInTheDocument();
    expect(screen.getByText('客服电话：95338')).toBeInTheDocument();
  });

  it.each([
    { logo: 'https://example.test/logo.png', card: true },
    { logo: undefined, card: false },
  ])('puts the globe in a disc card only with a logo ($logo)', ({ logo, card }) => {
    renderPage(entity({ logo }));
    expect(screen.queryByTestId('express-detail-mark-card') !== null).toBe(card);
    // The logo's address contains "logo", so this shows that the picture itself is not displayed:
    // the field only decides whether the card appears.
    expect(document.querySelector('img[src*="logo"]')).toBeNull();
  });

  // The reader keeps '' as a text, so the page has to treat it like a missing number.
  it.each([undefined, ''])('has no courier row for %j, the separators meet', (courierPhone) => {
    renderPage(entity({ courierPhone }));
    expect(screen.queryByLabelText('拨打快递员电话')).toBeNull();
    const separators = screen.getAllByRole('separator');
    expect(separators).toHaveLength(2);
    // Adjacent separators prove that no empty row is left between them.
    expect(separators[0]!.nextElementSibling).toBe(separators[1]);
  });

  it('calls the courier through the dialer', async () => {
    const lines: string[] = [];
    const stop = subscribeDebugLog((line) => lines.push(line));
    renderPage(entity({ courierPhone: '138 0000 1111' }));
    // textContent is compared exactly because getByText would collapse the two spaces after the
    // colon.
    expect(document.querySelector('.express-detail-courier-text')?.textContent).toBe(
      '快递员电话:  138 0000 1111',
    );
    await userEvent.click(screen.getByLabelText('拨打快递员电话'));
    // Unsubscribed before the checks, so a failing one leaves no listener behind.
    stop();
    expect(launchUrl).toHaveBeenCalledWith('tel:138 0000 1111');
    expect(lines).toContain('拨打快递员电话138 0000 1111');
  });

  it('shows "拨打电话失败！！" for a blank number and does not dial', async () => {
    // Unlike '', a number of spaces still gets its row, so the tap is possible and must end in the
    // message.
    renderPage(entity({ courierPhone: '   ' }));
    await userEvent.click(screen.getByLabelText('拨打快递员电话'));
    await waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('拨打电话失败！！'),
    );
    // Checked after the toast has appeared, when the tap has taken its failure path; a check right
    // after the click could pass too early.
    expect(launchUrl).not.toHaveBeenCalled();
  });
});

describe('ExpressDetailPage copy and share', () => {
  // Runs in addition to the hook at the top of the file, for the stubs only this group uses.
  afterEach(() => {
    resetShare();
    setClipboard(undefined);
  });

  it('copies the waybill number on a tap of it, with "已复制"', async () => {
    renderPage(entity({ number: 'YT6618302775419', list: steps(2) }));
    await userEvent.click(screen.getByRole('button', { name: '运单号：YT6618302775419' }));
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('已复制'));
    await expect(Clipboard.read()).resolves.toMatchObject({ value: 'YT6618302775419' });
  });

  it('shares the newest status from the title bar', async () => {
    renderPage(entity({ number: 'SF1', list: steps(2) }));
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // Comparing the whole array also proves that one tap shares once. steps(2) puts 第2站 first, so
    // that is the status sent.
    await waitFor(() =>
      expect(sharedTexts).toEqual([
        { title: '运单详情', text: '运单号 SF1：第2站 (2026-12-18 10:00:00)' },
      ]),
    );
  });

  it('has no share button without a result', () => {
    renderPage(entity(undefined));
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});
