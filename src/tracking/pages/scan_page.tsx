import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { flashlightOutline, imagesOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { createBarcodeReader, type BarcodeReader } from '@/app_base/platform/barcode_scanner';
import { openBackCamera, type Camera } from '@/app_base/platform/camera';
import { debugLog } from '@/app_base/platform/log';
import { useScreenScale } from '@/app_base/screen/screen_tool';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { showToast } from '@/app_base/toast/show_toast';
import { TitleBar } from '@/app_base/widgets/title_bar';
import { firstWaybillNumber } from '@/tracking/waybill/waybill_number';
import { cameraMessage, ScanLabels, ScanMessages } from './scan_messages';
import './scan_page.css';

/**
 * Closes this page through the system back path and resolves once it has started
 * closing, so a page pushed next lands on the screen below and not on this one.
 */
function closeThen(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    AppNavigator.back();
  });
}

/** Pause between two reads of the video: enough for a steady hand, light on the CPU. */
const SCAN_INTERVAL_MS = 150;

/**
 * The full-screen scanner: the back camera behind a viewfinder, reading waybill
 * barcodes until one holds a waybill number, a torch where the camera has one,
 * and a photo from the album instead. The first number found closes the page
 * and goes to `onScanned`; a code without one is told and never sent.
 */
export function ScanPage({ onScanned }: { onScanned: (number: string) => void }) {
  useScreenScale();
  const video = useRef<HTMLVideoElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  const reader = useRef<Promise<BarcodeReader> | undefined>(undefined);
  const done = useRef(false);
  // The codes last told to hold no number: the camera sees them frame after frame.
  const refused = useRef<string>(undefined);
  const [camera, setCamera] = useState<Camera>();
  const [torchOn, setTorchOn] = useState(false);

  const getReader = useCallback(() => (reader.current ??= createBarcodeReader()), []);

  const finish = useCallback(
    async (number: string) => {
      if (done.current) return;
      done.current = true;
      await closeThen();
      onScanned(number);
    },
    [onScanned],
  );

  /** Goes on with the number in the codes, or tells the user they hold none. */
  const take = useCallback(
    (codes: string[]) => {
      const number = firstWaybillNumber(codes);
      if (number !== undefined) return void finish(number);
      const seen = codes.join('\n');
      if (codes.length === 0 || seen === refused.current) return;
      refused.current = seen;
      void showToast(ScanMessages.noWaybill);
    },
    [finish],
  );

  useEffect(() => {
    let closed = false;
    let opened: Camera | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scanFrames = async (element: HTMLVideoElement) => {
      const frames = await getReader();
      const tick = async () => {
        if (closed || done.current) return;
        try {
          if (element.readyState >= 2) take(await frames.read(element));
          if (done.current) return;
        } catch (error) {
          debugLog(`扫码失败：${String(error)}`);
        }
        timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
      };
      await tick();
    };
    openBackCamera()
      .then(async (opening) => {
        if (closed) return opening.stop();
        opened = opening;
        setCamera(opening);
        const element = video.current;
        if (!element) return;
        element.srcObject = opening.stream;
        await element.play();
        await scanFrames(element);
      })
      .catch((error: unknown) => {
        if (closed) return;
        debugLog(`相机未打开：${String(error)}`);
        void showToast(
          error instanceof Error && error.name.startsWith('Camera')
            ? cameraMessage(error)
            : ScanMessages.readerUnavailable,
        );
      });
    return () => {
      closed = true;
      clearTimeout(timer);
      opened?.stop();
    };
  }, [getReader, take]);

  const toggleTorch = async () => {
    if (!camera) return;
    const next = !torchOn;
    try {
      await camera.setTorch(next);
      setTorchOn(next);
    } catch (error) {
      debugLog(`手电筒切换失败：${String(error)}`);
    }
  };

  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      return void showToast(ScanMessages.unreadablePhoto);
    }
    try {
      const codes = await (await getReader()).read(bitmap);
      // A photo is told every time: the user chose it.
      refused.current = undefined;
      if (codes.length === 0) void showToast(ScanMessages.nothingFound);
      else take(codes);
    } catch (error) {
      debugLog(`照片识别失败：${String(error)}`);
      void showToast(ScanMessages.readerUnavailable);
    } finally {
      bitmap.close();
    }
  };

  return (
    <IonPage data-testid="scan-page">
      <TitleBar title={ScanLabels.title} back />
      <IonContent scrollY={false} className="scan-page">
        <div className="scan-page-body">
          <video ref={video} className="scan-page-video" muted playsInline aria-hidden="true" />
          <div className="scan-page-overlay">
            <div
              className="scan-page-frame"
              role="img"
              aria-label={ScanLabels.viewfinder}
              style={{ width: w(280), height: h(170) }}
            >
              <div className="scan-page-laser" />
            </div>
            <p className="scan-page-hint" style={{ fontSize: sp(14), marginTop: h(20) }}>
              {ScanLabels.aim}
            </p>
          </div>
          <div className="scan-page-actions" style={{ paddingBottom: h(36), gap: w(20) }}>
            {camera?.hasTorch && (
              <IonButton
                fill="clear"
                className="scan-page-action"
                aria-pressed={torchOn}
                onClick={() => void toggleTorch()}
                style={{ fontSize: sp(15) }}
              >
                <IonIcon slot="start" icon={flashlightOutline} aria-hidden="true" />
                {torchOn ? ScanLabels.torchOff : ScanLabels.torchOn}
              </IonButton>
            )}
            <IonButton
              fill="clear"
              className="scan-page-action"
              onClick={() => photoInput.current?.click()}
              style={{ fontSize: sp(15) }}
            >
              <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
              {ScanLabels.album}
            </IonButton>
            <input
              ref={photoInput}
              type="file"
              accept="image/*"
              hidden
              data-testid="scan-page-photo"
              onChange={(event) => void onPhoto(event)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
