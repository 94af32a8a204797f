/*
 * Groups the tracking, history and directory modules under one parent, constructing them only when
 * children is called.
 */
import { defineModule } from '@/app_base/navigator/define_module';
import { CheckModule } from '@/tracking';
import { HistoryModule } from '@/history_tab';
import { SendModule } from '@/directory';

export class TabsModule extends defineModule('TabsModule', {
  children: () => [new CheckModule(), new HistoryModule(), new SendModule()],
}) {}
