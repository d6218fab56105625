// The portal's fourteen pictograms, drawn for it on a 28 by 28 square. Each carries the class
// words "icon icon-<name>", so the stylesheet can treat single icons (the active bell swings).

import type { ReactNode } from 'react';

/**
 * Written into the pictures as a fixed colour, so a text colour set in the stylesheet does not
 * change them. Pictures that should follow the surrounding text, such as the person or the bells,
 * use currentColor instead.
 */
const ACCENT = '#AE005F';
const LIGHT_GREY = '#C8C8C8';
/**
 * Used as a stroke, not a fill: the solved mark is drawn as open lines.
 */
const GREEN = '#2E9B45';

// A full circle as a path, for shapes that cut holes with the even-odd rule.
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * Shared by both bell icons; the active one only adds an arc on each side, so a change here alters
 * both. The outline mirrors around x = 14, with its base running from 4.6 to 23.4. The second
 * subpath is the half circle below it, from 11.4 to 16.6.
 */
const BELL =
  'M14 3.2a1.6 1.6 0 0 1 1.6 1.6v.6a7 7 0 0 1 5.4 6.8v4.9l2.4 3.4H4.6L7 17.1v-4.9a7 7 0 0 1 5.4-6.8v-.6A1.6 1.6 0 0 1 14 3.2zM11.4 22h5.2a2.6 2.6 0 0 1-5.2 0z';

/**
 * Maps each icon name to its drawing; the elements are created once, when the module loads, and
 * shared by all icons. Rings join two circles in one path: both run in the same direction, so only
 * the even-odd rule leaves the inner one open. The gear has an outer radius of 8.6 and a hole of
 * 3.6. Its eight teeth are one rectangle turned in steps of 45 degrees about 14, 14; the upright
 * one ends at y = 7.8, below the ring's top edge at 5.4, so no gap shows. The tick of
 * 'check-circle' is likewise a hole that lets the background through.
 */
const pictures: Record<string, ReactNode> = {
  person: (
    <g fill="currentColor">
      <circle cx="14" cy="9" r="5.2" />
      <path d="M3.5 25.5c0-6 4.7-10 10.5-10s10.5 4 10.5 10z" />
    </g>
  ),
  settings: (
    <g fill={ACCENT}>
      {[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
        <rect
          key={angle}
          x="11.6"
          y="1.8"
          width="4.8"
          height="6"
          rx="1.2"
          transform={`rotate(${angle} 14 14)`}
        />
      ))}
      <path fillRule="evenodd" d={`${circle(14, 14, 8.6)}${circle(14, 14, 3.6)}`} />
    </g>
  ),
  puzzle: (
    <path
      fill={ACCENT}
      d="M3 9h5.5C8.5 9 7.5 8 7.5 6.5a3.5 3.5 0 0 1 7 0c0 1.5-1 2.5-1 2.5H19v5.5s1-1 2.5-1a3.5 3.5 0 0 1 0 7c-1.5 0-2.5-1-2.5-1V25H3z"
    />
  ),
  statistic: (
    <g fill={LIGHT_GREY}>
      <rect x="14" y="4" width="11" height="5" rx="2.5" />
      <rect x="8.5" y="11.5" width="16.5" height="5" rx="2.5" />
      <rect x="3" y="19" width="22" height="5" rx="2.5" />
    </g>
  ),
  highscore: (
    <g fill="currentColor">
      <path d="M8 3.5h12v6.8a6 6 0 0 1-12 0z" />
      <path
        d="M8 6H4.5v1.8A4.6 4.6 0 0 0 8.6 12.6M20 6h3.5v1.8a4.6 4.6 0 0 1-4.1 4.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <rect x="12.6" y="16" width="2.8" height="4" />
      <rect x="9" y="20" width="10" height="2.6" rx="1" />
      <rect x="7.5" y="22.8" width="13" height="2.4" rx="1" />
    </g>
  ),
  activity: (
    <polyline
      points="2,15 8,15 11,7.5 15.5,21.5 18.5,11 20.5,15 26,15"
      fill="none"
      stroke={ACCENT}
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  premium: (
    <g fill={ACCENT}>
      <path d="M4.2 20.2 3 9l3.8 6L8.5 7.2l3.3 7.6L14 5l2.2 9.8 3.3-7.6 1.7 7.8L25 9l-1.2 11.2z" />
      {[
        [3, 9],
        [8.5, 7.2],
        [14, 5],
        [19.5, 7.2],
        [25, 9],
      ].map(([cx, cy]) => (
        <circle key={cx} cx={cx} cy={cy} r="1.8" />
      ))}
      <rect x="4.2" y="21.6" width="19.6" height="3" rx="1" />
    </g>
  ),
  'mode-edit': (
    <g fill="#000000">
      <path d="M4 24l1.3-5.6L17.6 6.1l4.3 4.3L9.6 22.7z" />
      <path d="M19.1 4.6l1.6-1.6a1.5 1.5 0 0 1 2.1 0l2.2 2.2a1.5 1.5 0 0 1 0 2.1l-1.6 1.6z" />
    </g>
  ),
  'format-quote': (
    <g fill="currentColor">
      <path d="M5 6.5h7v7c0 4.6-2.4 7.6-6.6 8.6l-.9-2.6c2.2-.8 3.3-2.4 3.5-4.6H5z" />
      <path d="M16 6.5h7v7c0 4.6-2.4 7.6-6.6 8.6l-.9-2.6c2.2-.8 3.3-2.4 3.5-4.6H16z" />
    </g>
  ),
  'circle-alert': (
    <g fill={ACCENT}>
      <path fillRule="evenodd" d={`${circle(14, 14, 11.5)}${circle(14, 14, 9)}`} />
      <rect x="12.7" y="7" width="2.6" height="9.2" rx="1.3" />
      <circle cx="14" cy="20" r="1.6" />
    </g>
  ),
  'circle-solved': (
    <g fill="none" stroke={GREEN} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round">
      <path d="M23.5 8.5A11 11 0 1 1 15.9 3.2" />
      <polyline points="8.5,13.5 12.8,17.8 24.5,6" />
    </g>
  ),
  'notification-active': (
    <g className="notification" fill="currentColor">
      <path d={BELL} />
      <path
        d="M5.2 4.6A10.5 10.5 0 0 0 2.2 10.8M22.8 4.6a10.5 10.5 0 0 1 3 6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </g>
  ),
  notification: (
    <g className="notification" fill="currentColor">
      <path d={BELL} />
    </g>
  ),
  'check-circle': (
    <path
      fill={ACCENT}
      fillRule="evenodd"
      d={`${circle(14, 14, 12)}M7.8 14.6l2.1-2.1 3 3 6.3-6.4 2.1 2.1-8.4 8.5z`}
    />
  ),
};

/**
 * Taken from the map itself, in the order written there, so a new picture is listed without a
 * second edit.
 */
export const iconNames = Object.keys(pictures);

/**
 * The drawing is hidden from screen readers, so a button or link that shows nothing but an icon
 * needs a label of its own. An unknown name still yields an empty 28 by 28 square with its class
 * words, which keeps the space in the layout.
 */
export function Icon({ name }: { name: string }) {
  // The own-property test keeps names such as 'constructor' from finding what plain objects
  // inherit, which React could not render as a picture.
  const picture = Object.prototype.hasOwnProperty.call(pictures, name) ? pictures[name] : null;
  return (
    <svg
      className={`icon icon-${name}`}
      width="28"
      height="28"
      viewBox="0 0 28 28"
      aria-hidden="true"
      focusable="false"
    >
      {picture}
    </svg>
  );
}
