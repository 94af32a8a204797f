/*
 * Runs the start-up walk on the app's real module tree and on a small hand-made one, then checks
 * what it left in the static maps, in the bootstrap name and in the debug log. The log is read by
 * index, because the walk writes its lines in a fixed order: the map, the router map, the
 * translations. The tests share static state, which is why the name is reset before each and the
 * log subscription dropped after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subscribeDebugLog } from '@/app_base/platform/log';
import { textForm } from '@/data_text/text_form';
import { BootstrapModule } from '@/app_main/bootstrap_module';
import { AppModule } from './app_module';
import { Modular } from './modular_base';
import type { RouterHandler } from './router_handler';
import type { TQModule, Translations } from './tq_module';

function module(
  name: string,
  children: TQModule[] = [],
  translations: Translations = {},
): TQModule {
  return { name, children, routers: new Map<string, RouterHandler>(), translations };
}

describe('start-up module walk', () => {
  let unsubscribe = () => {};
  beforeEach(() => {
    // The bootstrap name stays as first set, so one left by an earlier test would survive the next
    // init. The registry's maps need no reset, since init clears them itself.
    AppModule.reset();
  });
  afterEach(() => unsubscribe());

  it('walks breadth first, registers the four routes in order and logs the three lines', () => {
    const lines: string[] = [];
    unsubscribe = subscribeDebugLog((line) => lines.push(line));
    Modular.init(new BootstrapModule());

    // A Map lists its keys in insertion order, so comparing arrays pins the order of the visit and
    // not only the set of names.
    expect([...Modular.map.keys()]).toEqual([
      'BootstrapModule',
      'TabsModule',
      'CheckModule',
      'HistoryModule',
      'SendModule',
    ]);
    expect([...Modular.routerMap.keys()]).toEqual([
      'CheckModule/ExpressPage',
      'CheckModule/ExpressDetailPage',
      '/HistoryModule/HistoryPage',
      '/SendModule/ContactsPage',
    ]);
    // A module without routes still gets an entry, printed as {}.
    expect(lines[0]).toBe(
      'map ：{BootstrapModule: {}, TabsModule: {}, ' +
        "CheckModule: {CheckModule/ExpressPage: Instance of 'RouterHandler', " +
        "CheckModule/ExpressDetailPage: Instance of 'RouterHandler'}, " +
        "HistoryModule: {/HistoryModule/HistoryPage: Instance of 'RouterHandler'}, " +
        "SendModule: {/SendModule/ContactsPage: Instance of 'RouterHandler'}}",
    );
    expect(lines[1]).toMatch(/^routerMap ：\{CheckModule\/ExpressPage: /);
    expect(lines[2]).toBe('TQIntl.translations ：{}');
  });

  it('sets the bootstrap name once', () => {
    Modular.init(new BootstrapModule());
    expect(AppModule.bootstrapModuleName).toBe('BootstrapModule');
    AppModule.setBootstrapModuleName('send_module');
    expect(AppModule.bootstrapModuleName).toBe('BootstrapModule');
  });

  it('merges translations: union of a shared group, the module visited later wins a shared key', () => {
    // The queue visits Root, First, Second, the second First and then Deep, which joined the end
    // when First was taken. The zh title therefore goes from "first" to "second" to "deep", while
    // "only" stays because no later module gives that key.
    const root = module('Root', [
      module('First', [module('Deep', [], { zh: { title: 'deep', deep: '深' } })], {
        zh: { title: 'first', only: '一' },
      }),
      module('Second', [], { zh: { title: 'second' }, en: { title: 'Second' } }),
      // The same name again: its texts are never read.
      module('First', [], { zh: { title: 'duplicate' } }),
    ]);
    const lines: string[] = [];
    unsubscribe = subscribeDebugLog((line) => lines.push(line));
    Modular.init(root);
    const merged = { zh: { title: 'deep', only: '一', deep: '深' }, en: { title: 'Second' } };
    expect(lines[2]).toBe(`TQIntl.translations ：${textForm(merged)}`);
  });
});
