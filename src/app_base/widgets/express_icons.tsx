// The tracking screens' glyphs, drawn inline so the first screen needs no icon
// runtime; 24-unit grid, colour from the surrounding text.
import { LineIcon as Icon } from '@/app_base/widgets/line_icon';

/** A numbered list. */
export function ListIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <path d="M9 6h11M9 12h11M9 18h11" />
      <circle cx="4.5" cy="6" r="1" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1" fill="currentColor" />
      <circle cx="4.5" cy="18" r="1" fill="currentColor" />
    </Icon>
  );
}

/** A car, for the company row. */
export function CarIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <path d="M5 16.5V11l2-5h10l2 5v5.5" />
      <path d="M3.5 11h17v5.5h-17z" />
      <path d="M6 16.5V19M18 16.5V19" />
      <circle cx="7.5" cy="13.8" r="0.9" fill="currentColor" />
      <circle cx="16.5" cy="13.8" r="0.9" fill="currentColor" />
    </Icon>
  );
}

/** A viewfinder's four corners around a bar, for the scan button. */
export function ScanIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <path d="M4 8V4h4m8 0h4v4m0 8v4h-4m-8 0H4v-4m3-4h10" />
    </Icon>
  );
}

/** A chevron pointing right. */
export function ChevronIcon({ className }: { className?: string }) {
  return (
    <Icon className={className} strokeWidth="2.2">
      <path d="m9 5 7 7-7 7" />
    </Icon>
  );
}

/** A globe, the company mark of the detail screen and of the history's rows. */
export function GlobeIcon({ className }: { className?: string }) {
  return (
    <Icon className={className} strokeWidth="1.5">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
      <path d="M5.2 6.8c1.9 1 4.2 1.5 6.8 1.5s4.9-.5 6.8-1.5M5.2 17.2c1.9-1 4.2-1.5 6.8-1.5s4.9.5 6.8 1.5" />
    </Icon>
  );
}

/** A page of text, for an empty route. */
export function DocumentIcon({ className }: { className?: string }) {
  return (
    <Icon className={className} strokeWidth="1.5">
      <path d="M6.5 3h7.5l4.5 4.5v12a1.5 1.5 0 0 1-1.5 1.5h-10.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" />
      <path d="M13.5 3v5h5M8.5 12.5h7M8.5 16h7" />
    </Icon>
  );
}

/** A plain cross, for closing a sheet; as large as the text around it. */
export function CloseIcon() {
  return (
    <Icon width="1em" height="1em" strokeWidth="2">
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  );
}
