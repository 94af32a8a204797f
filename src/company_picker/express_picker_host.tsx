import { useSyncExternalStore } from 'react';
import { ExpressPickers } from './express_picker_store';

/** Shows the open company picker; mounted once in the root application. */
export function ExpressPickerHost() {
  const picker = useSyncExternalStore(
    (listener) => ExpressPickers.subscribe(listener),
    () => ExpressPickers.current(),
  );
  if (!picker) return null;
  const { Sheet } = picker;
  return <Sheet key={picker.id} picker={picker} />;
}
