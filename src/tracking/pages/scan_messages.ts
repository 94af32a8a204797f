import { CameraDeniedError } from '@/app_base/platform/camera';

/** What the scanner tells the user, by what went wrong. */
export const ScanMessages = {
  cameraDenied: '无法使用相机：请在设置中允许访问相机，或从相册选择',
  noCamera: '没有可用的相机，请从相册选择',
  nothingFound: '未识别到条码，请换一张照片',
  noWaybill: '未识别到运单号',
  unreadablePhoto: '无法读取这张照片',
  readerUnavailable: '条码识别暂不可用',
} as const;

/** The scanner's labels. */
export const ScanLabels = {
  title: '扫描运单条码',
  viewfinder: '取景框',
  torchOff: '关闭手电筒',
  torchOn: '打开手电筒',
  aim: '将运单条码放入框内，即可自动扫描',
  album: '从相册选择',
} as const;

/** The toast for a camera that did not open. */
export function cameraMessage(error: unknown): string {
  return error instanceof CameraDeniedError ? ScanMessages.cameraDenied : ScanMessages.noCamera;
}
