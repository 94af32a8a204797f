/*
 * Renders TabsPage with stub screens and checks when each is built, that a tap renders all of them
 * again, and that one failing screen leaves the others standing. The stubs count their renders in
 * one shared object that is not reset between tests, so counts are compared before and after a
 * tap, not as absolute numbers. Screens other than the first appear asynchronously, hence the
 * waiting queries.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';

// Each tab screen counts its renders; the bar is what is under test.
const renders = vi.hoisted(() => ({ express: 0, history: 0, tq: 0, contacts: 0 }));
// The courier tab's screen fails to render while this holds.
const courierBroken = vi.hoisted(() => ({ now: false }));
// Vitest moves vi.mock calls to the top of the module, so the state these factories use is made
// with vi.hoisted.
vi.mock('@/tracking/pages/express_page', () => ({
  ExpressPage: () => {
    renders.express += 1;
    return <div>tracking screen</div>;
  },
}));
vi.mock('@/history_tab/pages/history_page', () => ({
  HistoryContent: () => {
    renders.history += 1;
    return <div>history screen</div>;
  },
}));
vi.mock('@/courier_pages/pages/tq_page', () => ({
  TQPage: () => {
    renders.tq += 1;
    if (courierBroken.now) throw new Error('the courier screen is broken');
    return <div>courier screen</div>;
  },
}));
vi.mock('@/directory/pages/contacts_page', () => ({
  // The text shows whether showTitleBar arrived, so finding "directory with title" proves that
  // TabsPage passes it.
  ContactsPage: ({ showTitleBar }: { showTitleBar?: boolean }) => {
    renders.contacts += 1;
    return <div>{showTitleBar ? 'directory with title' : 'directory'}</div>;
  },
}));

const { TabsPage } = await import('./tabs_page');

function setup() {
  render(<TabsPage />);
  const button = (label: string) => screen.getByRole('tab', { name: label });
  const selected = (label: string) => button(label).getAttribute('aria-selected') === 'true';
  // A copy is needed: the stubs change renders in place, and two references to it would always
  // compare equal.
  const snapshot = () => ({ ...renders });
  return { button, selected, snapshot };
}

describe('TabsPage', () => {
  it('builds the tracking screen first and the other three right after, tracking selected', async () => {
    const { selected } = setup();
    expect(screen.getByText('tracking screen')).toBeInTheDocument();
    // Checked without waiting, straight after the first render, when only the tab at index 0 is
    // built.
    expect(screen.queryByText('history screen')).toBeNull();
    await waitFor(() => expect(selected('查快递')).toBe(true));
    for (const text of ['history screen', 'courier screen', 'directory with title']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(['查询历史', '霁川专场', '寄快递'].map((label) => selected(label))).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The second label is the tab already selected: tapping it still raises the tap count, so the
  // screens are rendered again.
  it.each(['查询历史', '查快递'])('renders every screen again on a tap on %s', async (label) => {
    const { button, selected, snapshot } = setup();
    await waitFor(() => expect(selected('查快递')).toBe(true));
    const before = snapshot();
    fireEvent.click(button(label));
    // The other screens may still be loading at the tap, so the counts are polled until all four
    // have risen.
    await waitFor(() => {
      const after = snapshot();
      expect(after.express).toBeGreaterThan(before.express);
      expect(after.history).toBeGreaterThan(before.history);
      expect(after.tq).toBeGreaterThan(before.tq);
      expect(after.contacts).toBeGreaterThan(before.contacts);
    });
    await waitFor(() => expect(selected(label)).toBe(true));
  });

  it('shows the retry line in place of a tab that fails, keeps the others and retries on a tap', async () => {
    courierBroken.now = true;
    // Registered before anything can fail, so that a failed assertion does not leave the courier
    // screen broken for later tests.
    onTestFinished(() => {
      courierBroken.now = false;
    });
    // React reports a caught error on the console as well; that is not under test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => vi.mocked(console.error).mockRestore());
    const { button } = setup();
    expect(await screen.findByText('页面加载失败，点击重试')).toBeInTheDocument();
    // The tabs are built one after the other; the one after the failed tab still comes.
    for (const text of ['tracking screen', 'history screen', 'directory with title']) {
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    expect(button('霁川专场')).toBeInTheDocument();

    // Mended before the tap, because the tap changes the boundary's retryKey from 0 to 1 and the
    // screen is then tried again; still broken, it would throw once more.
    courierBroken.now = false;
    fireEvent.click(button('霁川专场'));
    expect(await screen.findByText('courier screen')).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败，点击重试')).toBeNull();
  });
});
