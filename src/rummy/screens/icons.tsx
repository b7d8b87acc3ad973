/*
 * Draws the table's icons as inline SVG from a table of path strings, so an icon needs no image
 * request and can take any size and colour. The table's keys are also the type of the allowed
 * names, which ties each use of `Icon` to a path that exists. A path must be drawn for a 24 by 24
 * box, since the view box is fixed.
 */
import { memo } from "react";

/** Material-style 24-unit icon paths of the table. */
const PATHS = {
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
  personAdd:
    "M15 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
  forward: "M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z",
  copy: "M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z",
  hourglass: "M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2H6zm10 14.5V20H8v-3.5l4-4 4 4zM12 11.5l-4-4V4h8v3.5l-4 4z",
  layers: "M12 16.5l-7.4-5.7L3 12l9 7 9-7-1.6-1.3L12 16.5zM12 14l7.4-5.7L21 7l-9-7-9 7 1.6 1.3L12 14z",
  mic: "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3A5.3 5.3 0 0 1 12 16.1 5.3 5.3 0 0 1 6.7 11H5a7 7 0 0 0 6 6.7V21h2v-3.3a7 7 0 0 0 6-6.7h-1.7z",
  micOff:
    "M19 11h-1.7c0 .7-.2 1.4-.4 2l1.2 1.2c.6-1 .9-2 .9-3.2zm-4 .2V5a3 3 0 0 0-5.9-.6L15 10.2v1zM4.3 3L3 4.3l6 6V11a3 3 0 0 0 4.2 2.8l1.6 1.6A5.3 5.3 0 0 1 6.7 11H5a7 7 0 0 0 6 6.7V21h2v-3.3c.9-.1 1.8-.4 2.6-.9l4.1 4.2 1.3-1.3L4.3 3z",
  volume:
    "M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  volumeOff:
    "M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.5 2.5v-.7zm2.5 0c0 .9-.2 1.8-.5 2.6l1.5 1.5A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.8v2.1a7 7 0 0 1 5 6.7zM4.3 3L3 4.3 7.7 9H3v6h4l5 5v-6.7l4.3 4.3c-.7.5-1.4.9-2.3 1.2v2.1a9 9 0 0 0 3.7-1.8l2 2 1.3-1.3-9-9L4.3 3zM12 4L9.9 6.1 12 8.2V4z",
  history:
    "M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8H12z",
  timer:
    "M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8-6.6l1.4-1.4-1.4-1.4-1.4 1.4A9 9 0 1 0 21 13a9 9 0 0 0-2-5.6zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z",
  upload: "M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z",
  trophy:
    "M19 5h-2V3H7v2H5a2 2 0 0 0-2 2v1a4 4 0 0 0 3.6 4A5 5 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5 5 0 0 0 4.4-3.9A4 4 0 0 0 21 8V7a2 2 0 0 0-2-2zM5 8V7h2v3.8A2 2 0 0 1 5 8zm14 0a2 2 0 0 1-2 2.8V7h2v1z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  people:
    "M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0h-1c1.2.8 2 2 2 3.5V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z",
  groupAdd:
    "M8 10H5V7H3v3H0v2h3v3h2v-3h3v-2zm10 1a3 3 0 1 0-1-5.8 5 5 0 0 1 0 5.7c.3.1.6.1 1 .1zm-5 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm6.6 2.2A3.6 3.6 0 0 1 21 16v2h3v-2c0-1.5-2.4-2.5-4.4-2.8zM13 13c-2 0-6 1-6 3v2h12v-2c0-2-4-3-6-3z",
  close: "M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  search:
    "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z",
  play: "M8 5v14l11-7z",
  brokenImage:
    "M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4l3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z",
} as const;

/**
 * Derived from the table: a new entry is usable at once, and removing one turns its remaining uses
 * into type errors.
 */
export type IconName = keyof typeof PATHS;

/**
 * All props are plain strings and numbers, so the shallow comparison of `memo` is enough to skip a
 * redraw when the parent renders again with the same values.
 */
export const Icon = memo(function Icon({
  name,
  size,
  color = "#FFFFFF",
}: {
  name: IconName;
  /**
   * Sets both width and height in pixels; a size of 42 draws the 24-unit path at 1.75 times its
   * scale.
   */
  size: number;
  /**
   * One fill for the whole path, so an icon has a single colour; white when none is given.
   */
  color?: string;
}) {
  // The SVG is hidden from screen readers, so a button holding only an icon needs its own
  // `aria-label`. `flex: none` keeps the icon from being squeezed in a flex row.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: "none", display: "block" }}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
});
