// The four tab icons, drawn for the bar: same stroke weight, 24-unit grid, the
// colour follows the tab button's (selected or not).
import type { SVGProps } from 'react';
import { LineIcon } from '@/app_base/widgets/line_icon';

function Icon(props: SVGProps<SVGSVGElement>) {
  return <LineIcon width="24" height="24" {...props} />;
}

/** A magnifier over a picture. */
export function ImageSearchIcon() {
  return (
    <Icon>
      <path d="M11 5H4.5A1.5 1.5 0 0 0 3 6.5v12A1.5 1.5 0 0 0 4.5 20h12a1.5 1.5 0 0 0 1.5-1.5V14" />
      <path d="m5.5 17 3.2-4 2.3 2.6 1.6-1.8 2.4 3.2z" fill="currentColor" strokeWidth="1" />
      <circle cx="16" cy="7.5" r="3.5" />
      <path d="m18.6 10.1 2.9 2.9" />
    </Icon>
  );
}

/** A clock with a turning arrow. */
export function HistoryIcon() {
  return (
    <Icon>
      <path d="M4.2 13.5A8 8 0 1 0 6 6.3" />
      <path d="M3.5 3.8v3.8h3.8" />
      <path d="M12 8v4.4l3 1.8" />
    </Icon>
  );
}

/** An aeroplane seen from above. */
export function AeroplaneIcon() {
  return (
    <Icon fill="currentColor" stroke="none">
      <path d="M12 2.2c.9 0 1.5.8 1.5 1.8v5.3l7.7 4.5v2.1l-7.7-2.4v4.7l2.2 1.7v1.7L12 20.6l-3.7 1v-1.7l2.2-1.7v-4.7l-7.7 2.4v-2.1l7.7-4.5V4c0-1 .6-1.8 1.5-1.8z" />
    </Icon>
  );
}

/** A telephone with a message bubble. */
export function PhoneMessageIcon() {
  return (
    <Icon>
      <path d="M6.2 3.5h2.6l1.4 3.8-1.9 1.3a10.5 10.5 0 0 0 5.1 5.1l1.3-1.9 3.8 1.4v2.6a1.8 1.8 0 0 1-1.9 1.8A14.6 14.6 0 0 1 4.4 5.4a1.8 1.8 0 0 1 1.8-1.9z" />
      <path d="M14 2.8h6.2c.5 0 .8.3.8.8v4.6c0 .5-.3.8-.8.8h-3.4L14 11.2V3.6c0-.5.3-.8.8-.8z" />
    </Icon>
  );
}
