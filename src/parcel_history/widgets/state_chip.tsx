import type { ParcelState } from '@/parcel_history/parcel_state';
import { stateTone } from '@/parcel_history/parcel_state_kinds';
import './state_chip.css';

/** Where a parcel stands, as a small coloured label. */
export function StateChip({ state }: { state: ParcelState }) {
  return (
    <span className={`state-chip state-chip-${stateTone(state)}`} data-testid="state-chip">
      {state}
    </span>
  );
}
