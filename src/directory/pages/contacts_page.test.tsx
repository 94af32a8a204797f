/*
 * Renders ContactsPage against an asset server that answers over HTTP, drives it with taps, typing
 * and tab changes, and checks the rows, headers, dialled links and number of reads. Tests go
 * through setup, which supplies the page's contexts and hands back probes for the tapped choice,
 * the debug lines and the data requests. Tests that rely on particular file content or a failing
 * answer start a server of their own, and the others share the one opened before the suite. Data
 * arrives asynchronously and the list view loads lazily, so a test first waits for a header, a row
 * or the list element before it acts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TAB_SHOWN_EVENT } from '@/app_base/navigator/tab_shown';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { launchUrl } from '@/app_base/platform/url_launcher';
import { ExpressType, type ContactInfo } from '@/directory/models/contact';
import {
  startAssetServer,
  type AssetServer,
  type DataFileAnswer,
} from '@/test_support/asset_server';
import { AssetBundleContext } from '@/image_view/asset_bundle';
import { TwoTabs } from '@/test_support/two_tabs';
import { loadPinyin } from './contacts_list';
import { ContactsPage, ContactsSheetContext } from './contacts_page';

// Vitest hoists this call above the imports, so the page's own import of the launcher gets the
// stub too. The checks look at its last call, so calls left by earlier tests do not disturb them.
vi.mock('@/app_base/platform/url_launcher', () => ({
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

// A loaded list takes an HTTP read, and a name outside the registry the pinyin dictionary (loaded here once).
const LOADED = { timeout: 5000 };

/**
 * Assigned in beforeAll; setup can still name it as a default, because a default parameter is
 * evaluated at each call and not when the function is defined.
 */
let assets: AssetServer;
beforeAll(async () => {
  assets = await startAssetServer();
  await loadPinyin();
});
afterAll(() => assets.close());

/** An asset server of this test alone, answering the data file so at first. */
async function ownAssets(answer?: DataFileAnswer) {
  const server = await startAssetServer(answer);
  // Registered for the running test, so the server closes even when an assertion fails. It also
  // means this helper has to be called from inside a test.
  onTestFinished(() => server.close());
  return server;
}

const fileOf = (companies: unknown[]) => ({ status: 200, body: JSON.stringify(companies) });

function setup(page: ReactNode, server: AssetServer = assets) {
  const chosen = vi.fn<(choice: ContactInfo | undefined) => void>();
  const lines: string[] = [];
  onTestFinished(subscribeDebugLog((line) => lines.push(line)));
  // Taken before the render, so the page's first read is counted. On the shared server, if earlier
  // tests made 2 reads, a page that reads nothing reports 2 - 2 = 0.
  const before = server.dataRequests();
  // Virtuoso draws rows by measured sizes, which a test DOM without layout does not give. The mock
  // context supplies them: a viewport of 5000 with items of 50 has room for 100 rows, enough for
  // the short lists here to be drawn whole.
  render(
    <AssetBundleContext.Provider value={server.bundle}>
      <ContactsSheetContext.Provider value={chosen}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 50 }}>
          {page}
        </VirtuosoMockContext.Provider>
      </ContactsSheetContext.Provider>
    </AssetBundleContext.Provider>,
  );
  // The one company a tap handed back to the screen that opened the sheet.
  const choice = () => {
    // The choice may itself be undefined, so the call count is what tells an undefined choice from
    // a tap that handed nothing back.
    expect(chosen).toHaveBeenCalledOnce();
    return chosen.mock.lastCall?.[0];
  };
  return {
    choice,
    lines,
    dataRequests: () => server.dataRequests() - before,
    user: userEvent.setup(),
  };
}

/**
 * Counts tappable rows alone: a company drawn as a DIV is left out, and so are rows hidden from
 * the accessibility tree, such as those of the list behind search results.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.className === 'contacts-row');
/**
 * Reads the DOM directly, in document order, and so includes headers that are hidden.
 */
const headers = () => [...document.querySelectorAll('.contacts-header')].map((h) => h.textContent);

describe('ContactsPage on the directory tab', () => {
  it('shows a loading state, then the hot group, the letters in order with "#" last and dials on a tap', async () => {
    // The initials come in file order as Y, #, D, E, C, so the header check below depends on the
    // sort. The digit that starts 1号快运 is no Latin letter, which puts it under "#".
    const server = await ownAssets(
      fileOf([
        { name: '圆通速递', phoneNum: '95554' },
        { name: '1号快运' },
        { name: 'DHL' },
        { name: 'EMS' },
        { name: '菜鸟速递', img: '菜鸟速递' },
      ]),
    );
    const { lines, user } = setup(
      <ContactsPage showTitleBar expressType={ExpressType.contactsExpress} />,
      server,
    );
    expect(screen.getByText('快递邮寄')).toBeInTheDocument();
    // Nothing has been awaited since the render: loading is already true in the page's initial
    // state, and the HTTP read cannot have finished yet.
    expect(screen.getByTestId('contacts-loading')).toBeInTheDocument();
    await screen.findByText('★ 热门快递', {}, LOADED);
    expect(headers()).toEqual(['★ 热门快递', 'C', 'D', 'E', 'Y', '#']);
    // A company without a number is listed, with nothing that would dial an empty address.
    const cainiao = screen.getByText('菜鸟速递').closest('.contacts-row')!;
    expect(cainiao.tagName).toBe('DIV');
    expect(cainiao).toHaveTextContent(/^菜鸟速递$/);
    expect(rows().find((row) => row.textContent === '圆通速递95554')).toBeDefined();

    // The data file above has no 中通快递, so this row comes from the built-in entries.
    const zto = rows().find((row) => row.textContent === '中通快递95311')!;
    await user.click(zto);
    expect(launchUrl).toHaveBeenLastCalledWith('tel:95311');
    expect(lines).toContainEqual(
      expect.stringMatching(/^onItemClick : ContactInfo\{name: 中通快递,/),
    );
  });

  it('highlights the touched index entry and shows it large until the finger lifts', async () => {
    setup(<ContactsPage expressType={ExpressType.contactsExpress} />);
    await screen.findByText('★ 热门快递', {}, LOADED);
    const bar = screen.getByTestId('index-bar');
    // The lookup stays within the bar because a section header can carry the same letter.
    fireEvent.pointerDown(within(bar).getByText('D'), { pointerId: 1 });
    expect(screen.getByTestId('index-hint')).toHaveTextContent('D');
    expect(within(bar).getByText('D')).toHaveClass('index-bar-active');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('index-hint')).toBeNull();
    expect(bar.querySelector('.index-bar-active')).toBeNull();
  });
});

describe('ContactsPage when the company file cannot be read', () => {
  // A hidden tab's page is out of the accessibility tree, but built.
  const failedLine = (hidden = false) =>
    screen.queryByRole('button', { name: '公司列表加载失败，点击重试', hidden });
  const hotRows = () => rows().map((row) => row.textContent);

  it('shows the hot list with a line that reads the file again on a tap', async () => {
    const server = await ownAssets({ status: 500, body: '' });
    const { dataRequests, user } = setup(
      <ContactsPage showTitleBar expressType={ExpressType.contactsExpress} />,
      server,
    );
    // The line and the list's view come apart: both are waited for.
    await waitFor(() => {
      expect(failedLine()).toBeInTheDocument();
      expect(headers()).toEqual(['★ 热门快递']);
    }, LOADED);
    expect(hotRows()).toHaveLength(10);
    expect(hotRows()[1]).toBe('顺丰速运95338');

    // The answer has to change before the tap, since the tap starts the next read at once.
    server.answerDataFile(fileOf([{ name: 'DHL', phoneNum: '95380' }]));
    await user.click(failedLine()!);
    await screen.findByText('D', { selector: '.contacts-header' }, LOADED);
    expect(failedLine()).toBeNull();
    // The ten built-in rows plus DHL, which has a number and is therefore a button that rows()
    // counts.
    expect(hotRows()).toHaveLength(11);
    expect(dataRequests()).toBe(2);
  });

  it('reads it again when its tab is shown again, and only then', async () => {
    const server = await ownAssets({ status: 404, body: '' });
    const { dataRequests } = setup(
      <TwoTabs
        first={{ label: '查快递', screen: <div>tracking screen</div> }}
        second={{
          label: '寄快递',
          screen: <ContactsPage showTitleBar expressType={ExpressType.contactsExpress} />,
        }}
      />,
      server,
    );
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    // The hidden tab's page is built at once and makes its first read there, so one request has
    // been made before the tab is opened.
    await waitFor(() => expect(failedLine(true)).toBeInTheDocument(), LOADED);

    fireEvent.click(tab('寄快递'));
    await waitFor(() => expect(dataRequests()).toBe(2), LOADED);
    // The retry clears the failed flag in the same state change that asks for the read. Once the
    // count is 2, a visible line therefore belongs to the second failure. It must be back before
    // the tabs change again, because the page listens for tab visits only while failed is set.
    await waitFor(() => expect(failedLine()).toBeInTheDocument(), LOADED);
    // The listener is attached before the click, or the event could pass unheard and the await
    // below would never end.
    const trackingShown = new Promise((resolve) =>
      document.querySelector('.tab-set')!.addEventListener(TAB_SHOWN_EVENT, resolve),
    );
    fireEvent.click(tab('查快递'));
    await act(() => trackingShown);
    // A read started then would have taken the line away at once.
    expect(failedLine(true)).toBeInTheDocument();
    expect(dataRequests()).toBe(2);

    server.answerDataFile(fileOf([{ name: 'UPS' }]));
    fireEvent.click(tab('寄快递'));
    await screen.findByText('U', { selector: '.contacts-header' }, LOADED);
    expect(failedLine()).toBeNull();
    // The failed first read, the failed read of the first visit and the successful read of the
    // second.
    expect(dataRequests()).toBe(3);
  });

  it('keeps the rule of an empty file: nothing shows, not even the hot list', async () => {
    const server = await ownAssets(fileOf([]));
    const { dataRequests } = setup(
      <ContactsPage showTitleBar expressType={ExpressType.contactsExpress} />,
      server,
    );
    // With no row or header to wait for, the list element itself marks the end of loading.
    // _handleList returns early for an empty file, before the built-in entries are added, and this
    // does not count as a failure.
    await screen.findByTestId('contacts-list', {}, LOADED);
    expect(rows()).toEqual([]);
    expect(failedLine()).toBeNull();
    expect(dataRequests()).toBe(1);
  });
});

describe('ContactsPage in the pickers', () => {
  it('tracking: a tap hands back the company, name and image together', async () => {
    const { choice, user } = setup(<ContactsPage expressType={ExpressType.chooseExpress} />);
    await screen.findByText('★ 热门快递', {}, LOADED);
    expect(screen.queryByText('快递邮寄')).toBeNull();
    await user.click(rows().find((row) => row.textContent === '霁川速运')!);
    // Name and image differ in their last character, so mixing up the two fields would show here.
    expect(choice()).toMatchObject({ name: '霁川速运', img: '霁川速递' });
  });

  it('price: seven rows without headers, never reading the file; a tap hands back the price company', async () => {
    const { choice, dataRequests, user } = setup(
      <ContactsPage expressType={ExpressType.priceExpress} />,
    );
    // The price list is in the initial state, but the view that draws it is loaded lazily, so the
    // rows still have to be waited for.
    await waitFor(() => expect(rows()).toHaveLength(7), LOADED);
    expect(rows().map((row) => row.textContent)).toEqual([
      '霁川速运',
      '德邦快递',
      '圆通速递',
      '中通快递',
      '申通快递',
      '韵达快递',
      'EMS',
    ]);
    expect(headers()).toEqual([]);
    await user.click(rows()[6]!);
    expect(choice()).toMatchObject({ name: 'EMS', phoneNum: '11183', priceCode: 'ems' });
    expect(dataRequests()).toBe(0);
  });

  // An undefined type neither reads the file nor fills in the price list, so loading starts as
  // false and the headed list is drawn with no groups.
  it('without a type (the route) shows no title bar and an empty list', async () => {
    const { dataRequests } = setup(<ContactsPage />);
    await screen.findByTestId('contacts-list', {}, LOADED);
    expect(rows()).toEqual([]);
    expect(screen.queryByText('快递邮寄')).toBeNull();
    expect(dataRequests()).toBe(0);
  });
});

describe('ContactsPage search', () => {
  const field = () => screen.getByRole('searchbox', { name: '搜索快递公司' });
  // Limited to the results container, since the full list stays mounted behind it. It throws while
  // that container is absent, as it is when nothing is found.
  const results = () =>
    within(screen.getByTestId('contacts-search-results'))
      .queryAllByRole('button')
      .map((row) => row.textContent);

  it('directory: filters as typed, hides groups and index bar, dials a result, and clearing restores the list', async () => {
    const { user } = setup(<ContactsPage expressType={ExpressType.contactsExpress} />);
    await screen.findByText('★ 热门快递', {}, LOADED);
    await user.type(field(), 's');
    await user.type(field(), 'f');
    // The hot 顺丰速运 is listed under S too: the results show it once.
    expect(results()).toEqual(['顺丰速运95338', '顺丰速运（香港）+852-2730-0273']);
    expect(screen.getByTestId('index-bar')).not.toBeVisible();
    expect(screen.getByText('★ 热门快递')).not.toBeVisible();

    // The hidden list may hold the same company, but role queries skip elements with hidden
    // visibility, so just the result matches.
    await user.click(screen.getByRole('button', { name: /^顺丰速运（香港）/ }));
    expect(launchUrl).toHaveBeenLastCalledWith('tel:+852-2730-0273');

    await user.click(screen.getByRole('button', { name: '清除搜索内容' }));
    expect(field()).toHaveValue('');
    expect(screen.queryByTestId('contacts-search-results')).toBeNull();
    expect(screen.getByTestId('index-bar')).toBeVisible();
    expect(screen.getByText('★ 热门快递')).toBeVisible();
  });

  it('says so when nothing is found, and blanks alone search for nothing', async () => {
    const { user } = setup(<ContactsPage expressType={ExpressType.contactsExpress} />);
    await screen.findByText('★ 热门快递', {}, LOADED);
    await user.type(field(), 'zzzz');
    expect(screen.getByRole('status')).toHaveTextContent('没有找到相关快递公司');
    for (const symbols of ['🚚', '(', '！！']) {
      await user.clear(field());
      await user.type(field(), symbols);
      expect(screen.getByRole('status')).toHaveTextContent('没有找到相关快递公司');
    }
    await user.clear(field());
    await user.type(field(), '   ');
    expect(screen.queryByText('没有找到相关快递公司')).toBeNull();
    expect(screen.getByTestId('index-bar')).toBeVisible();
  });

  it('tracking picker: a result found by its pinyin is chosen as in the list', async () => {
    const { choice, user } = setup(<ContactsPage expressType={ExpressType.chooseExpress} />);
    await screen.findByText('★ 热门快递', {}, LOADED);
    await user.type(field(), 'ZHONGTONG');
    // This picker shows the name alone, where the directory tab's row reads 中通快递95311.
    expect(results()).toEqual(['中通快递']);
    await user.click(within(screen.getByTestId('contacts-search-results')).getByRole('button'));
    expect(choice()).toMatchObject({ name: '中通快递', img: '中通速递' });
  });

  it('price picker: initials find a company, which a tap hands back', async () => {
    const { choice, dataRequests, user } = setup(
      <ContactsPage expressType={ExpressType.priceExpress} />,
    );
    await waitFor(() => expect(rows()).toHaveLength(7), LOADED);
    await user.type(field(), 'ydkd');
    // results() throws until the results container appears, and waitFor treats a throw as a reason
    // to try again.
    await waitFor(() => expect(results()).toEqual(['韵达快递']));
    await user.click(screen.getByRole('button', { name: '韵达快递' }));
    expect(choice()).toMatchObject({ name: '韵达快递', priceCode: 'yunda' });
    expect(dataRequests()).toBe(0);
  });
});
