// Outlined icons drawn inline (24-unit grid, round joins), coloured by currentColor. These are
// the first page's; the other screens' are in screenIcons.tsx, so they load with those screens.
import type { ReactNode, SVGProps } from 'react';

/**
 * Takes every SVG attribute; size sets width and height together.
 */
type IconProps = SVGProps<SVGSVGElement> & { size?: number };

/**
 * Makes a component out of fixed paths. Call it at module level: inside a render it would give a
 * new component type each time, and React would remount the icon.
 */
export function icon(paths: ReactNode) {
  // The rest props are spread last, so a caller can override any default, aria-hidden included.
  // The viewBox stays at 24, so size 48 doubles the whole drawing and the 1.8 stroke shows as 3.6.
  return function Icon({ size = 24, ...rest }: IconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
        {...rest}
      >
        {paths}
      </svg>
    );
  };
}

export const HouseIcon = icon(
  <>
    <path d="M3.5 10.5 12 3.5l8.5 7" />
    <path d="M5.5 9v11h13V9" />
    <path d="M10 20v-6h4v6" />
  </>,
);
export const MapIcon = icon(
  <>
    <path d="M9 4 3.5 6v14L9 18l6 2 5.5-2V4L15 6z" />
    <path d="M9 4v14M15 6v14" />
  </>,
);
export const CartIcon = icon(
  <>
    <path d="M3 4h2.2l2.2 11h10.4l2-8H6.3" />
    <circle cx="9" cy="19.5" r="1.3" />
    <circle cx="17" cy="19.5" r="1.3" />
  </>,
);
export const PersonIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4.5 20.5c1.2-3.8 4-5.5 7.5-5.5s6.3 1.7 7.5 5.5" />
  </>,
);
export const BackIcon = icon(<path d="M15 5l-7 7 7 7" />);
export const ChevronDownIcon = icon(<path d="M5 9l7 7 7-7" />);
export const SearchIcon = icon(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </>,
);
/**
 * The circles are not filled, so each bar must break around its knob: the top one stops at 14 and
 * resumes at 18, the edges of a circle at 16 with radius 2.
 */
export const FilterIcon = icon(
  <>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </>,
);
export const StarIcon = icon(
  <path d="M12 3.8l2.5 5.1 5.6.8-4 3.9.9 5.6-5-2.6-5 2.6.9-5.6-4-3.9 5.6-.8z" />,
);
/**
 * The head is a half circle of radius 6.5 around 12,10, the same centre as the small ring.
 */
export const PinIcon = icon(
  <>
    <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.3" />
  </>,
);
