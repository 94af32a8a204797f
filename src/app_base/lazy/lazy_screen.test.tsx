/*
 * Renders lazily loaded screens with loaders under the test's control and watches what the user
 * would see: the screen, its placeholder or a toast. A loader is a mock that can fail once and
 * then succeed, which shows that a failure is not kept. Toasts live in the document outside the
 * rendered container, so they are read and removed separately.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/page.js');

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => toast.message as string);
}

// Testing Library's cleanup removes what `render` mounted, not these toasts, which would otherwise
// be counted by the next test.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('lazyScreen', () => {
  it('renders the screen with its props once its code is loaded, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen('the greeting', load);
    const { rerender } = render(<Screen name="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    rerender(<Screen name="乙" />);
    // No waiting here: the component is already in the screen's state, so new props reach it in
    // the same render.
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells of a failed load, shows nothing, and loads again at the next render', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen('the greeting', load);
    const { container, rerender } = render(<Screen name="甲" />);
    // The toast's own code loads on demand too.
    await waitFor(() => expect(toastMessages()).toEqual(['网络异常，请稍后重试']), {
      timeout: 5000,
    });
    expect(container).toBeEmptyDOMElement();
    // The props are unchanged on purpose: the loading effect has no dependency list, so any render
    // without the code asks again.
    rerender(<Screen name="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
  });

  it('shows its placeholder until the code is there', async () => {
    // Replaced by the promise's own `resolve` when the loader is called, which lets the test hold
    // the code back while it looks for the placeholder.
    let arrive = (_screen: typeof Greeting) => {};
    const Screen = lazyScreen(
      'the greeting',
      () =>
        new Promise<typeof Greeting>((resolve) => {
          arrive = resolve;
        }),
      { placeholder: () => <p>加载中</p> },
    );
    render(<Screen name="丙" />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    arrive(Greeting);
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('loads ahead without telling anyone of a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen('the greeting', load);
    // Undefined is the only sign of the failure; the second call loads again and gives the
    // component itself.
    expect(await Screen.prefetch()).toBeUndefined();
    expect(await Screen.prefetch()).toBe(Greeting);
    expect(toastMessages()).toEqual([]);
  });
});
