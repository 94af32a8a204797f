// The search field's glyphs, drawn inline; 24-unit grid, colour from the surrounding text.
import { LineIcon as Icon } from '@/app_base_module/widgets/line_icon';

/** A magnifying glass. */
export function SearchIcon({ className }: { className?: string }) {
  return (
    <Icon className={className}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </Icon>
  );
}

/** A cross in a filled circle, for clearing the field. */
export function ClearIcon({ className }: { className?: string }) {
  return (
    <Icon className={className} stroke="none">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.9 12.5-1.4 1.4L12 13.4l-2.5 2.5-1.4-1.4 2.5-2.5-2.5-2.5 1.4-1.4 2.5 2.5 2.5-2.5 1.4 1.4-2.5 2.5z"
      />
    </Icon>
  );
}
