import { WebViewMessages } from '@/courier_pages/messages';

/** Over the frame while the network is gone, in place of the browser's error page. */
export function OfflineNotice() {
  return (
    <div
      className="web-view-notice web-view-notice-covering"
      role="status"
      data-testid="web-view-offline"
    >
      <p className="web-view-notice-heading">{WebViewMessages.offline}</p>
      <p>{WebViewMessages.offlineHint}</p>
    </div>
  );
}
