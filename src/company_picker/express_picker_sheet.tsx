import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ScreenBoundary } from '@/app_base/boundary/screen_boundary';
import { ScreenTool, useScreenScale } from '@/app_base/screen/screen_tool';
import { ExpressPickers, type OpenPicker } from './express_picker_store';
import { PickerLabels } from './messages';

/**
 * The bottom sheet of one company picker. Ionic's modal is driven through its
 * controller (so it stays out of the start-up code); the panel is rendered into it
 * from here, inside the app's screen adaptation. Swipe down, the backdrop and the back
 * action close it without a choice.
 */
export function ExpressPickerSheet({ picker }: { picker: OpenPicker }) {
  useScreenScale();
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.className = 'ion-page';
    return element;
  });
  const modal = useRef<HTMLIonModalElement | null>(null);

  useEffect(() => {
    defineModal();
    let closed = false;
    void modalController
      .create({
        component: container,
        cssClass: 'choose-express-sheet',
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        htmlAttributes: { 'data-testid': 'choose-express-sheet', 'aria-label': PickerLabels.sheet },
      })
      .then(async (created) => {
        if (closed) return;
        modal.current = created;
        // The panel is the screen height less 200, whatever the design scale.
        created.style.setProperty('--height', `${ScreenTool.screenHeight - 200}px`);
        void created.onDidDismiss().then(() => ExpressPickers.closed(picker));
        await created.present();
      });
    return () => {
      closed = true;
      void modal.current?.dismiss();
    };
  }, [container, picker]);

  const onClose = useCallback((result: string) => void modal.current?.dismiss(result), []);
  const { Panel } = picker;
  return createPortal(
    <ScreenBoundary>
      <Panel onClose={onClose} />
    </ScreenBoundary>,
    container,
  );
}
