// The search field's glyphs, drawn inline; 24-unit grid, colour from the surrounding text.
import { LineIcon as Icon } from '@/app_base/widgets/line_icon';

/** A magnifying glass. */
export function SearchIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </Icon>
  );
}
