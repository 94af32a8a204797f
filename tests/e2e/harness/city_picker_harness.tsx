// End-to-end and bench harness for the region picker, until a screen of the app
// opens it. Served only when the server runs with E2E_HARNESS=1.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { startBackHandling } from '@/app_base/navigator/back_stack';
import { CityPicker } from '@/city_picker/picker/city_picker';
import { Mods, ShowType } from '@/city_picker/picker/show_types';
import '@/app_main/theme.css';

function Opener() {
  const [answer, setAnswer] = useState('');
  const open = async () => {
    const result = await CityPicker.showCityPicker({ cancelWidget: '取消', confirmWidget: '确定' });
    setAnswer(result ? result.toString() : 'nothing');
  };
  return (
    <div style={{ padding: 16, fontSize: 16 }}>
      <button type="button" onClick={() => void open()}>
        选择地区
      </button>
      <pre data-testid="picker-answer" style={{ whiteSpace: 'pre-wrap' }}>
        {answer}
      </pre>
    </div>
  );
}

/** A sheet held open in the page, for timing a province change in the browser. */
async function benchSheet(root: HTMLElement): Promise<void> {
  // The same chunks the app fetches when its picker opens.
  const [tables, { BaseView }, { BaseViewState }, { InheritRouteWidget }] = await Promise.all([
    import('@/city_picker/models/region_tables'),
    import('@/city_picker/picker/view/base'),
    import('@/city_picker/picker/view/base_state'),
    import('@/city_picker/picker/route/inherit_process'),
  ]);
  const state = new BaseViewState({
    showType: ShowType.pca,
    locationCode: '110000',
    provincesData: tables.provinceTable,
    provinceLetters: tables.provinceLetters,
    citiesData: tables.cityTable,
    isSort: false,
  });
  const route = { animation: 1 as const, pop: () => undefined };
  createRoot(root).render(
    <InheritRouteWidget route={route}>
      <BaseView state={state} height={400} cancelWidget="取消" confirmWidget="确定" />
    </InheritRouteWidget>,
  );
  // Milliseconds from the change firing to the wheels laid out anew.
  Object.assign(window, {
    provinceChange(index: number): number {
      const start = performance.now();
      flushSync(() => {
        state.onRow(Mods.Province, index);
        state.flush();
      });
      document.body.getBoundingClientRect();
      return performance.now() - start;
    },
  });
}

const root = document.getElementById('root')!;
root.className = 'screen-host';
if (new URLSearchParams(location.search).has('bench')) {
  void benchSheet(root);
} else {
  startBackHandling();
  createRoot(root).render(<Opener />);
}
