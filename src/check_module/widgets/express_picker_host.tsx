import { lazy, Suspense, useSyncExternalStore } from 'react';
import { ExpressPickers } from './express_picker_store';

// The sheet (and Ionic's modal with it) loads when a picker first opens.
const ExpressPickerSheet = lazy(() => import('./express_picker_sheet'));

/** Shows the open company pickers; mounted once inside the app's shared state. */
export function ExpressPickerHost() {
  const pickers = useSyncExternalStore(
    (listener) => ExpressPickers.subscribe(listener),
    () => ExpressPickers.current(),
  );
  if (pickers.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {pickers.map((picker) => (
        <ExpressPickerSheet key={picker.id} picker={picker} />
      ))}
    </Suspense>
  );
}
