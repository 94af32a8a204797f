/*
 * Runs AlertWidget against the real Ionic dialog in the test DOM, from the check for an empty
 * message to each way of closing. Opening and closing are both asynchronous, so tests open with
 * openAlert, act on the dialog, and wait with closed before they judge the outcome. The dialog
 * hangs on the document and not in a rendered tree, so the showAlert group dismisses leftovers
 * itself after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertWidget } from './alert_widget';

async function openAlert(message: string | null | undefined, action?: () => void) {
  // The listener must be in place before showAlert is called: that call returns at once with no
  // promise, so this event is the only sign that the dialog is up.
  const presented = new Promise((resolve) => {
    document.addEventListener('ionAlertDidPresent', resolve, { once: true });
  });
  AlertWidget.showAlert('提示', message, '知道了', '保存到历史', action);
  await presented;
  return screen.getByRole('alertdialog');
}

async function closed() {
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
}

describe('AlertWidget.isEmpty', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' ', false],
    ['NULL', false],
    ['null ', false],
    ['查无结果', false],
  ])('%j is empty: %s', (value, expected) => {
    expect(AlertWidget.isEmpty(value)).toBe(expected);
  });
});

describe('AlertWidget.showAlert', () => {
  afterEach(async () => {
    // A test that ends with its dialog open would otherwise leave a second alertdialog for the
    // next getByRole, which fails on more than one match.
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
    await closed();
  });

  it('shows the title, the message as text and the two buttons in order', async () => {
    const dialog = await openAlert('<b>快递单号错误</b>');
    expect(dialog.querySelector('.alert-title')).toHaveTextContent('提示');
    // Compared through textContent, tags included: were the message parsed as markup, the text
    // would lose its <b> and the next check would find the element.
    expect(dialog.querySelector('.alert-message')?.textContent).toBe('<b>快递单号错误</b>');
    expect(dialog.querySelector('b')).toBeNull();
    const labels = [...dialog.querySelectorAll('button')].map((button) => button.textContent);
    expect(labels).toEqual(['知道了', '保存到历史']);
  });

  it.each([undefined, null, '', 'null'])('leaves the message line out for %j', async (message) => {
    const dialog = await openAlert(message);
    expect(dialog.querySelector('.alert-message')).toBeEmptyDOMElement();
    expect(dialog).not.toHaveAttribute('aria-describedby');
  });

  it('keeps a message of one space as a line', async () => {
    // isEmpty(' ') is false, so the space reaches Ionic unchanged; toHaveTextContent would trim
    // it, hence the exact comparison.
    const dialog = await openAlert(' ');
    expect(dialog.querySelector('.alert-message')?.textContent).toBe(' ');
  });

  it('closes on the left button without running the action', async () => {
    const action = vi.fn();
    await openAlert('msg', action);
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await closed();
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action only after the dialog has gone', async () => {
    let openWhenRun: boolean | undefined;
    let ran!: () => void;
    const done = new Promise<void>((resolve) => (ran = resolve));
    await openAlert('msg', () => {
      // Read at the moment the action runs, since by the end of the test the dialog is gone in any
      // case.
      openWhenRun = document.querySelector('ion-alert') !== null;
      ran();
    });
    await userEvent.click(screen.getByRole('button', { name: '保存到历史' }));
    await done;
    expect(openWhenRun).toBe(false);
  });

  it('closes on the right button when there is no action, and survives a failing one', async () => {
    await openAlert('msg');
    await userEvent.click(screen.getByRole('button', { name: '保存到历史' }));
    await closed();
    // presentAlert catches this error; if it escaped, it would become an unhandled rejection,
    // which Vitest counts as a failed run.
    await openAlert('msg', () => {
      throw new Error('boom');
    });
    await userEvent.click(screen.getByRole('button', { name: '保存到历史' }));
    await closed();
  });

  it('closes on a tap outside, and on the back action, without running the action', async () => {
    const action = vi.fn();
    await openAlert('msg', action);
    await userEvent.click(document.querySelector('ion-alert ion-backdrop')!);
    await closed();
    await openAlert('msg', action);
    // Stands for the back action by its role: any role but 'confirm' ends without the action.
    await document.querySelector('ion-alert')!.dismiss(undefined, 'backdrop');
    await closed();
    expect(action).not.toHaveBeenCalled();
  });
});
