import { createRoot } from 'react-dom/client';
import { afterFirstPaint } from '@/app_base/lazy/after_first_paint';
import { reportChunkLoadFailures } from '@/app_base/lazy/chunk_failures';
import { HttpUtil } from '@/app_base/network/http_util';
import { ModularWidget } from '@/app_base/navigator/modular_widget';
import { loadTabTappedEarly } from '@/tabs';
import { BootstrapModule } from './bootstrap_module';
import { refuseFramedStart, startsInFrame } from './framed_start';
import { MyApp } from './my_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/**
 * Opens the preferences store; start-up does not wait for it. Its code comes in
 * a chunk of its own, asked for at once: the first screen reads nothing stored.
 */
export async function spInit(): Promise<void> {
  const { SpUtil } = await import('@/app_base/preferences_store/sp_util');
  await new SpUtil().init();
}

export function main(): void {
  if (startsInFrame()) {
    refuseFramedStart();
    return;
  }
  reportChunkLoadFailures();
  loadTabTappedEarly();
  HttpUtil.init();
  void spInit();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<ModularWidget child={<MyApp />} module={new BootstrapModule()} />);
  // Start-up work the first screen does not wait for: loading the module runs it.
  afterFirstPaint(() => void import('./after_start').then((module) => module.afterStart()));
}

main();
