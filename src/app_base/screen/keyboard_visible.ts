import { useSyncExternalStore } from 'react';

// An on-screen keyboard is a focused text field over a visual viewport that has
// lost more than this much height; a shorter window without such a field is no
// keyboard (a desktop window, docked developer tools, split screen).
const KEYBOARD_MIN_HEIGHT = 150;
// The native shell tells of its keyboard itself.
const NATIVE_SHOWN = 'keyboardWillShow';
const NATIVE_HIDDEN = 'keyboardWillHide';
const NOT_TYPED_INTO = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly;
  if (target instanceof HTMLInputElement)
    return !target.readOnly && !NOT_TYPED_INTO.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/** The visual viewport's size in layout pixels, whatever the pinch zoom. */
function viewportSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (!viewport) return { width: window.innerWidth, height: window.innerHeight };
  return {
    width: Math.round(viewport.width * viewport.scale),
    height: Math.round(viewport.height * viewport.scale),
  };
}

const listeners = new Set<() => void>();
// The viewport's height with no text field focused, for each width it had (a turn
// of the phone while typing keeps the other side's).
const heightWithoutKeyboard = new Map<number, number>();
let nativeShown: boolean | undefined;
let visible = false;

function update(focused: EventTarget | null = document.activeElement): void {
  const { width, height } = viewportSize();
  const typing = isTextField(focused);
  if (!typing || !heightWithoutKeyboard.has(width)) {
    // Not typing yet at start-up: the layout viewport is the best guess of the full height.
    heightWithoutKeyboard.set(width, typing ? Math.max(height, window.innerHeight) : height);
  }
  const lost = (heightWithoutKeyboard.get(width) ?? height) - height;
  const next = nativeShown ?? (typing && lost > KEYBOARD_MIN_HEIGHT);
  if (next === visible) return;
  visible = next;
  for (const listener of listeners) listener();
}

const onResize = () => update();
const onFocusIn = (event: FocusEvent) => update(event.target);
// Focus moving from one field to the next passes no moment without a field.
const onFocusOut = (event: FocusEvent) => update(event.relatedTarget);
const onNativeShown = () => {
  nativeShown = true;
  update();
};
const onNativeHidden = () => {
  nativeShown = false;
  update();
};

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    const viewport = window.visualViewport ?? window;
    viewport.addEventListener('resize', onResize);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    window.addEventListener(NATIVE_SHOWN, onNativeShown);
    window.addEventListener(NATIVE_HIDDEN, onNativeHidden);
    update();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    const viewport = window.visualViewport ?? window;
    viewport.removeEventListener('resize', onResize);
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    window.removeEventListener(NATIVE_SHOWN, onNativeShown);
    window.removeEventListener(NATIVE_HIDDEN, onNativeHidden);
  };
}

/**
 * Whether the on-screen keyboard is up: the native shell's word on a phone; in a
 * browser, a focused text field and a visual viewport that shrank under it.
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => visible,
    () => false,
  );
}
