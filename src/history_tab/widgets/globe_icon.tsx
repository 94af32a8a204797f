import { globeOutline } from 'ionicons/icons';
import './globe_icon.css';

// Ionicons' outline styles its strokes by class, which a mask image does not
// apply: the same strokes, written as attributes.
const GLOBE_MASK = `url("${globeOutline.replaceAll(
  "class='ionicon-fill-none ionicon-stroke-width'",
  "fill='none' stroke='black' stroke-width='32'",
)}")`;

/** The globe of a row's leading box, in the text colour: plain, so a row draws without Ionic. */
export function GlobeIcon({ size }: { size: number }) {
  return (
    <span
      className="globe-icon"
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: GLOBE_MASK, WebkitMaskImage: GLOBE_MASK }}
    />
  );
}
