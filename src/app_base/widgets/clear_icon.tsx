import { LineIcon } from './line_icon';

/** A cross in a filled circle, for clearing a field. */
export function ClearIcon({ className }: { className?: string }) {
  return (
    <LineIcon className={className} stroke="none">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm3.9 12.5-1.4 1.4L12 13.4l-2.5 2.5-1.4-1.4 2.5-2.5-2.5-2.5 1.4-1.4 2.5 2.5 2.5-2.5 1.4 1.4-2.5 2.5z"
      />
    </LineIcon>
  );
}
