import { defineModule } from '@/app_base_module/navigator/define_module';
import { TabsModule } from '@/tabs_module';

/** The root of the module tree. */
export class BootstrapModule extends defineModule('BootstrapModule', {
  children: () => [new TabsModule()],
}) {}
