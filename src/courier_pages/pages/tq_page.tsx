import { onDemand } from '@/app_base/lazy/on_demand';
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { tqHomeUrl, tqNewsUrl, tqServiceUrl } from '@/app_base/config/settings';
import { AppNavigator } from '@/app_base/navigator/app_navigator';
import { ImageUtil } from '@/app_base/resource/image/image_util';
import { h, sp, w } from '@/app_base/screen/tq_size_extension';
import { TitleBar } from '@/app_base/widgets/title_bar';
import './tq_page.css';
import { TQLabels } from '@/courier_pages/messages';

/** Whatever can open a screen on top: the app's navigator. */
export interface PageNavigator {
  push: (render: () => ReactNode) => void;
}

// By tile: the ordering page, the mobile home page, the waybill query page.
const TILE_ADDRESSES: readonly string[] = [tqServiceUrl, tqHomeUrl, tqNewsUrl];

// The web view is not part of the first screen: its code comes with the first tap.
const loadWebViewPage = onDemand('the web view page', () => import('./tq_webview_page'));

/** Opens the courier company's page of tile `index` in the in-app web view. */
export async function goTQWebPage(
  context: PageNavigator,
  index: number,
  titles: readonly string[],
): Promise<void> {
  const url = TILE_ADDRESSES[index];
  const title = titles[index];
  if (url === undefined || title === undefined) return;
  const page = await loadWebViewPage();
  if (!page) return;
  const { TQWebViewPage } = page;
  context.push(() => <TQWebViewPage url={url} title={title} />);
}

/** The courier company's tab: three tiles, each opening one of its pages. */
export function TQPage() {
  const [titles] = useState<readonly string[]>(() => [...TQLabels.tiles]);
  return (
    <IonPage data-testid="tq-page">
      <TitleBar title={TQLabels.title} />
      <IonContent className="tq-content">
        <div
          className="tq-grid"
          style={{
            gap: `${h(4)}px ${w(4)}px`,
            padding: `${h(8)}px ${w(8)}px`,
            // Two rows a tile, with the gap between them: at least 120 high.
            gridAutoRows: `minmax(${h(58)}px, auto)`,
          }}
        >
          {titles.map((title, index) => (
            <button
              key={title}
              type="button"
              className="tq-tile"
              data-testid={`tq-tile-${index}`}
              style={{ padding: `${h(8)}px ${w(6)}px` }}
              onClick={() => void goTQWebPage(AppNavigator, index, titles)}
            >
              <span className="tq-tile-title" style={{ fontSize: sp(16) }}>
                {title}
              </span>
              {ImageUtil.asset('assets/img/express/霁川速递.png', {
                scale: 1.2,
                screenVariant: true,
              })}
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
