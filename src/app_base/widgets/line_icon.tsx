// Line glyphs drawn inline, so no screen needs an icon runtime: 24-unit grid, one
// stroke weight, colour from the surrounding text, hidden from screen readers (the
// control around a glyph carries the label).
import type { SVGProps } from 'react';

export function LineIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      {...props}
    />
  );
}
