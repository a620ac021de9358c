/** The line icons: contact rows, the tab bar, the More menu and the chat list's "new message" button. */
import { Circle, Path, Rect } from 'react-native-svg';

import { lineIcon } from './LineIcon';

/** A biography: an open book. */
export const Book = lineIcon('Book', (line) => (
  <>
    <Path
      d="M12 6.5C10 5 7 4.5 3 5v13.5c4-0.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-0.5-7 0-9 1.5z"
      {...line}
      strokeLinejoin="round"
    />
    <Path d="M12 6.5V20" {...line} />
  </>
));

/** A birthday: a cake with one candle. */
export const Cake = lineIcon('Cake', (line) => (
  <>
    <Rect x={4} y={11} width={16} height={9.5} rx={1.5} {...line} />
    <Path d="M4 15c1.3 1.2 2.7 1.2 4 0s2.7-1.2 4 0 2.7 1.2 4 0 2.7-1.2 4 0" {...line} />
    <Path d="M12 11V7.5" {...line} strokeLinecap="round" />
    <Path
      d="M12 2.5c1 1.2 1.3 2.1 0 3.2-1.3-1.1-1-2 0-3.2z"
      fill={line.stroke}
      stroke={line.stroke}
      strokeWidth={1}
    />
  </>
));

/** A phone number: a telephone handset. */
export const Call = lineIcon('Call', (line) => (
  <Path
    d="M6.6 3.5l2.6 0.4 1.3 4-2 1.6a12 12 0 0 0 6 6l1.6-2 4 1.3 0.4 2.6a2 2 0 0 1-2 2.1A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2.1-2z"
    {...line}
    strokeLinejoin="round"
  />
));

/** An e-mail address: an envelope. */
export const Mail = lineIcon('Mail', (line) => (
  <>
    <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line} />
    <Path d="M3.5 7l8.5 6 8.5-6" {...line} strokeLinecap="round" strokeLinejoin="round" />
  </>
));

/** A place: a map pin. */
export const Room = lineIcon('Room', (line) => (
  <>
    <Path
      d="M12 21.5c-3.6-4.2-6.5-7.9-6.5-11.4a6.5 6.5 0 0 1 13 0c0 3.5-2.9 7.2-6.5 11.4z"
      {...line}
      strokeLinejoin="round"
    />
    <Circle cx={12} cy={10} r={2.5} {...line} />
  </>
));

/** The tab bar's icons: finer lines, a little larger. */
const TAB = { size: 36, strokeWidth: 1.8 };

/** Home: a house with a door. */
export const HomeIcon = lineIcon(
  'HomeIcon',
  (line) => (
    <>
      <Path d="M3 10.5 12 3l9 7.5" {...line} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.5 9v11h13V9" {...line} strokeLinejoin="round" />
      <Path d="M10 20v-6h4v6" {...line} strokeLinejoin="round" />
    </>
  ),
  TAB,
);

/** Events: a calendar page. */
export const EventsIcon = lineIcon(
  'EventsIcon',
  (line) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...line} />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" {...line} strokeLinecap="round" />
      {[
        [8.5, 13.5],
        [12, 13.5],
        [15.5, 13.5],
        [8.5, 17],
        [12, 17],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={1} fill={line.stroke} />
      ))}
    </>
  ),
  TAB,
);

/** Dining: a fork and a knife. */
export const DiningIcon = lineIcon(
  'DiningIcon',
  (line) => (
    <>
      <Path d="M7 3v7M5 3v5a2 2 0 0 0 4 0V3M7 10v11" {...line} strokeLinecap="round" />
      <Path d="M17 21V3c-2 1.5-3 4-3 7v3h3" {...line} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  TAB,
);

/** More: three dots in a row. */
export const MoreIcon = lineIcon(
  'MoreIcon',
  (line) => (
    <>
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2} fill={line.stroke} />
      ))}
    </>
  ),
  TAB,
);

/** The More menu's icons: the kit's size, the tab bar's finer lines. */
const MENU = { strokeWidth: 1.8 };

/** Directory: two people side by side. */
export const DirectoryIcon = lineIcon(
  'DirectoryIcon',
  (line) => (
    <>
      <Circle cx={9} cy={8} r={3.5} {...line} />
      <Path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" {...line} strokeLinecap="round" />
      <Path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 13.9c2 .9 3.5 3.2 3.5 6.1" {...line} strokeLinecap="round" />
    </>
  ),
  MENU,
);

/** Home controls: a light bulb. */
export const LightBulb = lineIcon(
  'LightBulb',
  (line) => (
    <Path
      d="M9 17.5h6M9.5 20.5h5M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.5.4.8 1 .8 1.6v1.6h6v-1.6c0-.6.3-1.2.8-1.6A6.5 6.5 0 0 0 12 2.5z"
      {...line}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  MENU,
);

/** The product's logo: a hearth, a house around a flame. */
export const HearthwellLogo = lineIcon(
  'HearthwellLogo',
  (line) => (
    <>
      <Path d="M3 11 12 3.5l9 7.5v9.5H3z" {...line} strokeLinejoin="round" />
      <Path
        d="M12 19c-1.9 0-3-1.3-3-2.9 0-1.9 1.7-2.8 2.2-4.6.9.7 1.2 1.6 1.2 2.3.5-.3.8-.9.9-1.4 1 .8 1.7 2.1 1.7 3.4 0 1.8-1.2 3.2-3 3.2z"
        fill={line.stroke}
      />
    </>
  ),
  MENU,
);

/** The plus of the chat list's "new message" button. */
export const PlusIcon = lineIcon(
  'PlusIcon',
  (line) => (
    <>
      <Circle cx={12} cy={12} r={10.5} stroke={line.stroke} strokeWidth={1.5} fill="none" />
      <Path d="M12 7v10M7 12h10" {...line} strokeLinecap="round" />
    </>
  ),
  { size: 24, strokeWidth: 1.8, testID: 'plus-icon' },
);
