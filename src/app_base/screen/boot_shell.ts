// index.html draws the first screen before any script runs (#boot-shell). The
// app takes it away once its own screen is on show, in the same frame, and
// hands what was typed into the shell's field, with its focus and caret, to
// the real field. Taps on the shell's tab bar, its 查询 (and Enter in its
// field, each with the text it sends) and its 时效价格 are written down by
// public/boot_taps.js and carried out here, once, in order.

const SHELL_ID = 'boot-shell';

interface ShellField {
  field: HTMLInputElement;
  setText: (text: string) => void;
  query: (text: string) => void;
}

let registered: ShellField | undefined;
let selectTab: ((index: number) => void) | undefined;
let openPrice: (() => void) | undefined;
const whenGone: (() => void)[] = [];

/** Runs once the app has taken over from the shell (at once if it has). */
export function afterBootShell(run: () => void): void {
  if (document.getElementById(SHELL_ID)) whenGone.push(run);
  else run();
}

/**
 * The real field that takes over the shell's, how to set the screen's state
 * for it, and what a tap on 查询 does with a text.
 */
export function registerBootShellField(
  field: HTMLInputElement,
  setText: (text: string) => void,
  query: (text: string) => void,
) {
  registered = { field, setText, query };
}

/** What a tap on the shell's 时效价格 does once the app is up. */
export function registerBootShellPrice(open: () => void) {
  openPrice = open;
}

/** What a tap on the shell's tab bar does once the app is up. */
export function registerBootShellTabs(select: (index: number) => void) {
  selectTab = select;
}

function tabTapsOf(taps: readonly string[]): number[] {
  return taps.flatMap((tap) => {
    const tab = /^tab-(\d+)$/.exec(tap);
    return tab ? [Number(tab[1])] : [];
  });
}

/**
 * Calls `tapped` with each tab tapped on the shell's bar, those so far first,
 * until the app takes over: to start loading a tab's screen at the tap.
 */
export function watchBootShellTabTaps(tapped: (index: number) => void): void {
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return;
  let seen = 0;
  const report = () => {
    const taps = shell.dataset.taps?.split(' ') ?? [];
    for (const tap of taps.slice(seen)) for (const index of tabTapsOf([tap])) tapped(index);
    seen = taps.length;
  };
  report();
  const observer = new MutationObserver(report);
  observer.observe(shell, { attributeFilter: ['data-taps'] });
  afterBootShell(() => observer.disconnect());
}

let takenTabTaps: number[] | undefined;

/**
 * The taps on the shell's tab bar so far, in order, for the app's first build
 * to show the last one's tab at once (its code loads from then on); they are
 * not carried out again at take-over. Later calls give the same taps.
 */
export function takeBootShellTabTaps(): number[] {
  if (takenTabTaps) return takenTabTaps;
  const shell = document.getElementById(SHELL_ID);
  const taps = shell?.dataset.taps?.split(' ') ?? [];
  takenTabTaps = tabTapsOf(taps);
  if (shell && takenTabTaps.length > 0) {
    shell.dataset.taps = taps.filter((tap) => !tap.startsWith('tab-')).join(' ');
  }
  return takenTabTaps;
}

/** Carries out the taps the shell wrote down, in the order they came. */
function replayTaps(shell: HTMLElement): void {
  for (const tap of (shell.dataset.taps ?? '').split(' ')) {
    const tab = /^tab-(\d+)$/.exec(tap);
    const query = /^query:(.*)$/.exec(tap);
    if (tab) selectTab?.(Number(tab[1]));
    else if (query) registered?.query(decodeURIComponent(query[1] ?? ''));
    else if (tap === 'price') openPrice?.();
  }
}

function handOver(shell: HTMLElement): void {
  const typed = shell.querySelector('input');
  const target = registered;
  if (typed && target) {
    const focused = document.activeElement === typed;
    const { selectionStart, selectionEnd, selectionDirection } = typed;
    if (typed.value !== '') {
      // Set on the element first: the field then already holds the text when
      // the state catches up, so the caret stays where it is.
      target.field.value = typed.value;
      target.setText(typed.value);
    }
    if (focused) {
      target.field.focus({ preventScroll: true });
      if (selectionStart !== null && selectionEnd !== null) {
        target.field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? 'none');
      }
    }
  }
  shell.remove();
  replayTaps(shell);
  for (const run of whenGone.splice(0)) run();
}

/**
 * Checks once a frame, before it is painted, whether the app's screen is on
 * show; then swaps the shell for it, so no frame shows neither or both.
 */
export function takeOverBootShell(isShown: () => boolean): () => void {
  let frame = 0;
  const check = () => {
    const shell = document.getElementById(SHELL_ID);
    if (!shell) return;
    if (isShown()) handOver(shell);
    else frame = requestAnimationFrame(check);
  };
  check();
  return () => cancelAnimationFrame(frame);
}
