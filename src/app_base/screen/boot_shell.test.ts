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
    const { shell, watchBootShellTabTaps, takeOverBootShell } = await freshShell('tab-2 query');
    const tapped = vi.fn();
    watchBootShellTabTaps(tapped);
    shell.dataset.taps = 'tab-2 query tab-1';
    await vi.waitFor(() => expect(tapped.mock.calls).toEqual([[2], [1]]));

    takeOverBootShell(() => true);
    expect(document.getElementById('boot-shell')).toBeNull();
    shell.dataset.taps = 'tab-2 query tab-1 tab-0';
    await new Promise((resolve) => setTimeout(resolve));
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('hands the tab taps to the first build once; the query is still carried out at take-over', async () => {
    const {
      takeBootShellTabTaps,
      registerBootShellTabs,
      registerBootShellField,
      takeOverBootShell,
    } = await freshShell('tab-1 query tab-3');
    expect(takeBootShellTabTaps()).toEqual([1, 3]);
    expect(takeBootShellTabTaps()).toEqual([1, 3]);

    const selected = vi.fn();
    const queried = vi.fn();
    registerBootShellTabs(selected);
    registerBootShellField(document.createElement('input'), () => {}, queried);
    takeOverBootShell(() => true);
    expect(selected).not.toHaveBeenCalled();
    expect(queried).toHaveBeenCalledTimes(1);
  });
});
