import { defineModule } from '@/app_base/navigator/define_module';
import { TabsModule } from '@/tabs';

/** The root of the module tree. */
export class BootstrapModule extends defineModule('BootstrapModule', {
  children: () => [new TabsModule()],
}) {}
