/*
 * Declares the tabs' module, whose children factory makes new check, history and send modules on
 * each call.
 */
import { defineModule } from '@/app_base_module/navigator/define_module';
import { CheckModule } from '@/check_module';
import { HistoryModule } from '@/history_module';
import { SendModule } from '@/send_module';

export class TabsModule extends defineModule('TabsModule', {
  children: () => [new CheckModule(), new HistoryModule(), new SendModule()],
}) {}
