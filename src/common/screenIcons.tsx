// Icons drawn only by screens opened later; they load with those screens.
import { icon } from './icons';

/**
 * BackIcon mirrored: x becomes 24 - x, so its 15 and 8 turn into 9 and 16.
 */
export const ChevronRightIcon = icon(<path d="M9 5l7 7-7 7" />);
export const ChevronUpIcon = icon(<path d="M5 15l7-7 7 7" />);
export const CloseIcon = icon(<path d="M6 6l12 12M18 6 6 18" />);
export const PhoneIcon = icon(
  <path d="M6.5 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" />,
);
export const CalendarIcon = icon(
  <>
    <rect x="4" y="5" width="16" height="15" rx="2.5" />
    <path d="M4 10h16M8.5 3v4M15.5 3v4" />
  </>,
);
export const ClockIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);
export const PlusIcon = icon(<path d="M12 5v14M5 12h14" />);
export const TrashIcon = icon(
  <>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
    <path d="M10 11v5.5M14 11v5.5" />
  </>,
);
/**
 * The frame is left open on the right, where the arrow passes out of it.
 */
export const LogoutIcon = icon(
  <>
    <path d="M14 4.5H6.5v15H14" />
    <path d="M10.5 12H20M16.5 8.5 20 12l-3.5 3.5" />
  </>,
);
export const EditIcon = icon(
  <>
    <path d="M4.5 19.5l1-4L15.8 5.2a2 2 0 0 1 2.9 0l.1.1a2 2 0 0 1 0 2.9L8.5 18.5z" />
    <path d="M13.8 7.2l3 3" />
  </>,
);
export const CheckIcon = icon(<path d="M5 12.5l4.5 4.5L19 7.5" />);
/**
 * The h0 segments have no length; the round line caps that icon sets turn them into the dots
 * before each row, so butt caps would make them vanish.
 */
export const ListIcon = icon(<path d="M8 6.5h12M8 12h12M8 17.5h12M4 6.5h0M4 12h0M4 17.5h0" />);
/**
 * The closing h0 is the question mark's dot, drawn by the round cap.
 */
export const HelpIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9.6 9.5a2.5 2.5 0 0 1 4.8 1c0 1.7-2.4 2-2.4 3.6M12 17h0" />
  </>,
);
export const MailIcon = icon(
  <>
    <rect x="3.5" y="5.5" width="17" height="13" rx="2.5" />
    <path d="M4.5 7.5 12 13l7.5-5.5" />
  </>,
);
/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two shapes join.
 */
export const LockIcon = icon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2" />
  </>,
);
export const AddCircleIcon = icon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 8v8M8 12h8" />
  </>,
);
/**
 * The lines run from rim to rim, not from centre to centre, because the unfilled circles would let
 * them show through: 8.2,10.8 lies about 2.5 from the centre at 6,12, which is the radius.
 */
export const ShareIcon = icon(
  <>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </>,
);
