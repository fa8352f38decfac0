// The parts of the icons the tab bar draws, made once and drawn in their frame's
// `currentColor`: when a tab is selected or left, its icon's new colour draws only the frame
// (one element) again, not its parts.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Eight lobes (four on the axes, four on the diagonals), each a 4-wide tooth ending in a
// semicircle of radius 2 whose tip lies 11 from the centre, joined by arcs of radius 7.2.
const GEAR_OUTLINE =
  'M10 5.08L10 3A2 2 0 0 1 14 3L14 5.08A7.2 7.2 0 0 1 15.48 5.69L16.95 4.22A2 2 0 0 1 19.78 7.05' +
  'L18.31 8.52A7.2 7.2 0 0 1 18.92 10L21 10A2 2 0 0 1 21 14L18.92 14A7.2 7.2 0 0 1 18.31 15.48' +
  'L19.78 16.95A2 2 0 0 1 16.95 19.78L15.48 18.31A7.2 7.2 0 0 1 14 18.92L14 21A2 2 0 0 1 10 21' +
  'L10 18.92A7.2 7.2 0 0 1 8.52 18.31L7.05 19.78A2 2 0 0 1 4.22 16.95L5.69 15.48A7.2 7.2 0 0 1 5.08 14' +
  'L3 14A2 2 0 0 1 3 10L5.08 10A7.2 7.2 0 0 1 5.69 8.52L4.22 7.05A2 2 0 0 1 7.05 4.22' +
  'L8.52 5.69A7.2 7.2 0 0 1 10 5.08Z';

const keyboard = (
  <>
    <Rect x={2.5} y={5.5} width={19} height={13} rx={3} stroke="currentColor" strokeWidth={1.7} />
    <Path
      d="M6 9.5H7.5M10.5 9.5H12M15 9.5H16.5M6 12.5H7.5M10.5 12.5H12M15 12.5H17.5M8 15.5H16"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
);

const home = (
  <>
    <Path
      d="M4 10.5L12 4L20 10.5V19C20 19.83 19.33 20.5 18.5 20.5H5.5C4.67 20.5 4 19.83 4 19V10.5Z"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinejoin="round"
    />
    <Path
      d="M9.5 20.5V14.5H14.5V20.5"
      stroke="currentColor"
      strokeWidth={1.75}
      strokeLinejoin="round"
    />
  </>
);

const settings = (
  <>
    <Circle cx={12} cy={12} r={3} stroke="currentColor" strokeWidth={1.75} />
    <Path
      d={GEAR_OUTLINE}
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

export const IconParts = { keyboard, home, settings } as const;

/** The icon of these parts at this size, every part in this colour. */
export function iconInColour(parts: ReactNode, size: number, color: string) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" color={color}>
      {parts}
    </Svg>
  );
}
