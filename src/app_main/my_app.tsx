import { createElement, type ReactNode } from 'react';
import { ScreenBoundary } from '@/app_base/boundary/screen_boundary';
import { AppNav } from '@/app_base/navigator/app_navigator';
import { ScreenTool } from '@/app_base/screen/screen_tool';
import { ExpressPickerHost } from '@/company_picker';
import { MyHomePage } from './my_home_page';

const DESIGN_SIZE = { width: 375, height: 667 };

// A page that fails to show is replaced by a line to retry; the pages below stay.
const framePage = (page: ReactNode) => <ScreenBoundary back>{page}</ScreenBoundary>;

/** The root application: theme, navigator and screen adaptation. */
export function MyApp() {
  // Ionic's app element, plain until Ionic is set up with the first screen that
  // shows its components: Ionic's dialogs and toasts open inside it, in the app's column.
  const application = createElement(
    'ion-app',
    { className: 'ion-page' },
    <AppNav root={() => <MyHomePage />} frame={framePage} />,
    <ExpressPickerHost />,
  );
  return ScreenTool.initScreen(application, DESIGN_SIZE);
}
