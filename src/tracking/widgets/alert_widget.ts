import { onDemand } from '@/app_base/lazy/on_demand';

const loadDialog = onDemand('the dialog', () => import('./alert_dialog'));

/** The check module's two-button dialog. */
export const AlertWidget = {
  /**
   * Opens a dialog over the current screen and returns at once. The left button
   * only closes it; the right one closes it and then runs the action.
   */
  showAlert(
    title: string,
    message: string | null | undefined,
    leftText: string,
    rightText: string,
    action?: () => void,
  ): void {
    const shown = AlertWidget.isEmpty(message) ? undefined : (message ?? undefined);
    void loadDialog().then((dialog) =>
      dialog?.presentAlert(title, shown, leftText, rightText, action),
    );
  },

  /** Loads the dialog's code ahead of its first use. */
  prefetch(): Promise<unknown> {
    return loadDialog({ quiet: true });
  },

  /** Absent, "" and the text "null" count as empty; white space does not. */
  isEmpty(value: string | null | undefined): boolean {
    return value === undefined || value === null || value === '' || value === 'null';
  },
};
