import { ImageUtil } from '@/app_base/resource/image/image_util';
import { HistoryLabels } from '@/history_tab/messages';
import './history_empty.css';

const EMPTY_PICTURE = 'assets/img/express/img_history_empty.png';
const EMPTY_PICTURE_OPTIONS = { scale: 1.2, screenVariant: true } as const;

/** The empty picture loaded and decoded ahead, so the empty view draws it at once. */
export function precacheEmptyPicture(): Promise<boolean> {
  return ImageUtil.precache(EMPTY_PICTURE, EMPTY_PICTURE_OPTIONS);
}

/** What the history screen shows with nothing stored: the picture; a tap reads the history again. */
export function HistoryEmpty({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="history-empty" data-testid="history-empty" onClick={onTap}>
      {ImageUtil.asset(EMPTY_PICTURE, { ...EMPTY_PICTURE_OPTIONS, alt: '' })}
      <span className="history-empty-text">{HistoryLabels.empty}</span>
    </button>
  );
}
