import type { ClipboardEvent } from 'react';
import { loadWaybillReading } from './clipboard_offer';

/**
 * A paste into the waybill field: a number goes in at the caret, cleaned; a
 * message leaves only its number in the field; a text without one changes
 * nothing. `maxLength` is the field's own limit, which a set value skips.
 */
export function pasteIntoWaybillField(
  event: ClipboardEvent<HTMLInputElement>,
  maxLength: number,
  setText: (text: string) => void,
): void {
  const text = event.clipboardData.getData('text/plain');
  event.preventDefault();
  const field = event.currentTarget;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  void loadWaybillReading().then((reading) => {
    if (!reading) return;
    const pasted = reading.pastedWaybill(text);
    if (pasted.kind === 'nothing') return;
    const typed = field.value;
    const next =
      pasted.kind === 'replace'
        ? pasted.number
        : (typed.slice(0, start) + pasted.text + typed.slice(end)).slice(0, maxLength);
    const caret =
      pasted.kind === 'replace' ? next.length : Math.min(start + pasted.text.length, next.length);
    // On the element first, so the caret stays where it is put when the state catches up.
    field.value = next;
    setText(next);
    field.setSelectionRange(caret, caret);
  });
}
