import type { ReactNode } from 'react';
import { AppNavigator } from '@/app_base/navigator/app_navigator';
import './title_bar.css';
import { WidgetLabels } from './messages';

interface TitleBarProps {
  title: string;
  /** Pushed screens show a back button; it goes through the system back path. */
  back?: boolean;
  /** Replaces the system back path for the back button, when a screen must go further. */
  onBack?: () => void;
  /** Buttons at the right end (give them the class "title-bar-button"). */
  end?: ReactNode;
}

/** A chevron pointing back. */
function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The blue title bar every screen uses. Plain elements: it is on the first
 * screen, and the start-up page draws the same markup before the app runs.
 */
export function TitleBar({ title, back = false, onBack, end }: TitleBarProps) {
  return (
    <header className="title-bar">
      <div className="title-bar-toolbar">
        {back && (
          <button
            type="button"
            className="title-bar-back"
            aria-label={WidgetLabels.back}
            onClick={onBack ?? (() => AppNavigator.back())}
          >
            <BackIcon />
          </button>
        )}
        {/* Focusable by the navigator alone, for the page that comes on top. */}
        <h1 className="title-bar-title" tabIndex={-1}>
          {title}
        </h1>
        {end && <div className="title-bar-end">{end}</div>}
      </div>
    </header>
  );
}
