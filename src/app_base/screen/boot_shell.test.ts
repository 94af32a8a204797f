/*
 * Runs the tap handling against a hand-made shell element whose data-taps attribute holds the
 * recorded taps. Each test takes its shell and a newly loaded module from freshShell, then calls
 * takeOverBootShell with a check that is already true, so the handover is finished when that call
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The shell's state lives in the module: each test loads it afresh.
async function freshShell(taps?: string) {
  vi.resetModules();
  const shell = document.createElement('div');
  shell.id = 'boot-shell';
  if (taps !== undefined) shell.dataset.taps = taps;
  document.body.append(shell);
  return { shell, ...(await import('./boot_shell')) };
}

afterEach(() => document.getElementById('boot-shell')?.remove());

describe('taps on the start-up page', () => {
  it('reports each tab tapped, those before the watch first, until the app takes over', async () => {
    const { shell, watchBootShellTabTaps, takeOverBootShell } = await freshShell('tab-2 query:1');
    const tapped = vi.fn();
    watchBootShellTabTaps(tapped);
    // This change is reported through a MutationObserver, hence the wait. Two entries were already
    // seen, so only tab-1 is new.
    shell.dataset.taps = 'tab-2 query:1 tab-1';
    await vi.waitFor(() => expect(tapped.mock.calls).toEqual([[2], [1]]));

    takeOverBootShell(() => true);
    expect(document.getElementById('boot-shell')).toBeNull();
    shell.dataset.taps = 'tab-2 query:1 tab-1 tab-0';
    // Mutation callbacks run before this timeout, so an observer still connected would have
    // reported tab-0 by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('hands the tab taps to the first build once; the rest is carried out at take-over, in order', async () => {
    const {
      takeBootShellTabTaps,
      registerBootShellTabs,
      registerBootShellField,
      registerBootShellPrice,
      takeOverBootShell,
    } = await freshShell('tab-1 query:YT1 tab-3 price query:YT%201%3A2');
    expect(takeBootShellTabTaps()).toEqual([1, 3]);
    expect(takeBootShellTabTaps()).toEqual([1, 3]);

    const selected = vi.fn();
    const done: string[] = [];
    registerBootShellTabs(selected);
    registerBootShellField(
      document.createElement('input'),
      () => {},
      (text) => done.push(text),
    );
    registerBootShellPrice(() => done.push('price'));
    takeOverBootShell(() => true);
    expect(selected).not.toHaveBeenCalled();
    // Taking the tab taps left "query:YT1 price query:YT%201%3A2". The encoded space keeps the
    // last text in one piece when the list is split at spaces.
    expect(done).toEqual(['YT1', 'price', 'YT 1:2']);
  });
});
