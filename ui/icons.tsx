// The app's pictograms: line icons on a 24 × 24 grid, drawn as vectors so they stay sharp at
// any size and take any colour. A given colour replaces every stroke and every filled part.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { iconInColour, IconParts } from './iconParts';
import { Colors } from './theme';

/**
 * Each field is optional, so an icon tag with no props still renders: a missing size or colour
 * falls back to the default in that icon's own parameter list.
 */
export type IconProps = {
  /** Width and height in layout units; each icon has its own default. */
  size?: number;
  /** Colour of every stroke and filled part; each icon has its own default. */
  color?: string;
  /** Where the icon sits, when its parent does not place it (no wrapper view needed). */
  style?: StyleProp<ViewStyle>;
};

/**
 * Spread after a stroke's colour and width. `as const` keeps the values as the literal 'round',
 * which the caps' and joins' union types accept; a widened string would not type-check.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Maps the 24-unit grid onto `size`, so stroke widths scale with the drawing: a 1.75 stroke at
 * size 22 comes out about 1.6 units wide.
 */
function IconFrame({
  size,
  style,
  children,
}: {
  /**
   * Required here, because the defaults differ from icon to icon and are filled in before the
   * frame is reached.
   */
  size: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Shapes inherit `fill="none"`. Without it SVG's default black fill would flood the closed
  // outlines, so a solid part has to set its own `fill`.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={style}>
      {children}
    </Svg>
  );
}

/**
 * Four curves join the tips at 12,2, 22,12, 12,22 and 2,12, their control points pulled towards
 * the centre to make the sides hollow. The shape has no stroke, so the colour goes to `fill`.
 */
export function SparkleIcon({ size = 24, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M12 2C12.7 7.2 16.8 11.3 22 12C16.8 12.7 12.7 16.8 12 22C11.3 16.8 7.2 12.7 2 12C7.2 11.3 11.3 7.2 12 2Z"
        fill={color}
      />
    </IconFrame>
  );
}

/**
 * A stroke straddles its path: the box spans 3.5 to 20.5, and half of 1.75 on either side takes it
 * to 2.625 and 21.375, still inside the grid.
 */
export function CorrectIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Rect x={3.5} y={3.5} width={17} height={17} rx={4} stroke={color} strokeWidth={1.75} />
      <Path d="M8 12.2L10.8 15L16.2 9.2" stroke={color} strokeWidth={1.85} {...round} />
    </IconFrame>
  );
}

/**
 * The short bar is centred on the long line's upper end at 15.5,8.5 and crosses it at a right
 * angle. Each of the three small plus signs is one path of two strokes around a shared centre
 * (17,4.5, then 8,5.25 and 19,15.25), so both strokes must move together.
 */
export function ImproveIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4.5 19.5L15.5 8.5" stroke={color} strokeWidth={1.85} strokeLinecap="round" />
      <Path d="M13.5 6.5L17.5 10.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M17 3V6M15.5 4.5H18.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="M8 4V6.5M6.75 5.25H9.25" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path
        d="M19 14V16.5M17.75 15.25H20.25"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </IconFrame>
  );
}

/**
 * Each M lifts the pen, so one path holds several separate strokes. In the second path the
 * crossbar at y 16.5 runs from 14.6 to 18.9, just where the two slanted legs pass at that height;
 * moving a leg means refitting the bar.
 */
export function TranslateIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M4 6H13M8.5 4V6M11.5 6C10.8 9.6 8.6 12.6 5.5 14.5M7 9.5C8.1 11.3 9.6 12.7 11.5 13.6"
        stroke={color}
        strokeWidth={1.7}
        {...round}
      />
      <Path d="M13.5 19L16.8 11L20 19M14.6 16.5H18.9" stroke={color} strokeWidth={1.7} {...round} />
    </IconFrame>
  );
}

/**
 * The dots are filled, not stroked. They stand 3 apart around x 12, at y 10.5, halfway between the
 * bubble's top edge at 4 and its bottom edge at 17.
 */
export function GenerateIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      {/* Drawn closed on the left, so the bubble reads as one shape at small sizes. */}
      <Path
        d="M4 6.5C4 5.12 5.12 4 6.5 4H17.5C18.88 4 20 5.12 20 6.5V14.5C20 15.88 18.88 17 17.5 17H9L4.5 20.5V17C4.22 17 4 16.6 4 16V6.5Z"
        stroke={color}
        strokeWidth={1.75}
        {...round}
      />
      <Circle cx={9} cy={10.5} r={1} fill={color} />
      <Circle cx={12} cy={10.5} r={1} fill={color} />
      <Circle cx={15} cy={10.5} r={1} fill={color} />
    </IconFrame>
  );
}

/**
 * Takes its shape from the shared `IconParts` table instead of drawing it here, so this function
 * settles only the default size and colour.
 */
export function KeyboardIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return iconInColour(IconParts.keyboard, size, color);
}

export function HomeIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return iconInColour(IconParts.home, size, color);
}

/**
 * The top sheet is a closed diamond; the two below are open lines repeating its lower edges 4 and
 * 8 units further down, which leaves out the edges the sheet above would cover.
 */
export function LayersIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M12 4L3.5 8.5L12 13L20.5 8.5L12 4Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="M3.5 12.5L12 17L20.5 12.5" stroke={color} strokeWidth={1.7} {...round} />
      <Path d="M3.5 16.5L12 21L20.5 16.5" stroke={color} strokeWidth={1.7} {...round} />
    </IconFrame>
  );
}

/**
 * Squares of 6.5 starting at 4 and 13.5 leave a gap of 3 and end at 20, so the margin is 4 on all
 * sides. The corner coordinates make unique keys, such as "4-13.5".
 */
export function GridIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      {[
        [4, 4],
        [13.5, 4],
        [4, 13.5],
        [13.5, 13.5],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={6.5}
          height={6.5}
          rx={1.5}
          stroke={color}
          strokeWidth={1.7}
        />
      ))}
    </IconFrame>
  );
}

export function SettingsIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return iconInColour(IconParts.settings, size, color);
}

/**
 * The handle starts about 7.07 from the lens's centre: beyond the radius of 6.5 but within the
 * ring's outer edge at 7.375, so the two strokes touch without the line entering the lens.
 */
export function SearchIcon({ size = 18, color = Colors.textSecondary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={1.75} />
      <Path d="M16 16L20 20" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The outline mirrors itself around x 12 (19.5 against 4.5, 16.3 against 7.7); a change to one
 * side needs its counterpart on the other.
 */
export function ShieldIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M12 3L19.5 6.2V11.5C19.5 16.3 16.3 20.3 12 22C7.7 20.3 4.5 16.3 4.5 11.5V6.2L12 3Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="M9 12L11 14L15.2 9.8" stroke={color} strokeWidth={1.7} {...round} />
    </IconFrame>
  );
}

/**
 * Drawn as an outline, so the inside stays clear. The path is closed and has no loose ends, which
 * is why it sets a line join but no cap.
 */
export function BoltIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M13 2L4.5 13.5H11.5L10.5 22L19.5 10.5H12.5L13 2Z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * With half its stroke the ring reaches 9.85 from the centre, about 2 units short of the grid's
 * edge.
 */
export function CheckCircleIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.7} />
      <Path d="M8.5 12.2L10.8 14.5L15.8 9.5" stroke={color} strokeWidth={1.8} {...round} />
    </IconFrame>
  );
}

/**
 * The horizontal line needs no round caps: its ends at 3.5 and 20.5 lie within the ring's own
 * stroke, which hides them.
 */
export function GlobeIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.7} />
      <Path
        d="M3.5 12H20.5M12 3C14.5 5.5 15.8 8.6 15.8 12C15.8 15.4 14.5 18.5 12 21C9.5 18.5 8.2 15.4 8.2 12C8.2 8.6 9.5 5.5 12 3Z"
        stroke={color}
        strokeWidth={1.5}
      />
    </IconFrame>
  );
}

/**
 * The two upper arcs stop short on the right, at 15.8 and 19.9, where mirroring their left ends
 * would give 19 and 22. The dot has only a fill, so it takes the colour there.
 */
export function WifiOffIcon({ size = 22, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M2 2L22 22" stroke={color} strokeWidth={1.75} strokeLinecap="round" />
      <Path
        d="M8.5 16.5C10.5 14.8 13.5 14.8 15.5 16.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Path
        d="M5 12.8C7 11 9.5 10 12 10C13.3 10 14.6 10.3 15.8 10.8"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Path
        d="M2 9C4.8 6.6 8.3 5.3 12 5.3C14.8 5.3 17.5 6.1 19.9 7.5"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={19.5} r={1.2} fill={color} />
    </IconFrame>
  );
}

/**
 * The default colour is the near-black meant for white fills and equals the screen background, so
 * on a dark surface the caller has to pass a colour.
 */
export function ArrowRightIcon({ size = 18, color = Colors.pillText }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M5 12H19M13 6L19 12L13 18" stroke={color} strokeWidth={2} {...round} />
    </IconFrame>
  );
}

/**
 * The right arrow mirrored, each x becoming 24 - x, with a slightly thinner stroke and other
 * defaults.
 */
export function ArrowLeftIcon({ size = 20, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M19 12H5M11 6L5 12L11 18" stroke={color} strokeWidth={1.9} {...round} />
    </IconFrame>
  );
}

/**
 * Hands `style` to the frame, so a parent can position the chevron directly.
 */
export function ChevronRightIcon({ size = 18, color = Colors.textMuted, style }: IconProps) {
  return (
    <IconFrame size={size} style={style}>
      <Path d="M9 6L15 12L9 18" stroke={color} strokeWidth={1.8} {...round} />
    </IconFrame>
  );
}

export function PlusIcon({ size = 18, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M12 5V19M5 12H19" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The shaft ends at 15 and the arrowhead's tip lies at 16; the stroke's width closes that gap.
 */
export function DownloadIcon({ size = 18, color = Colors.textPrimary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M12 4V15M7 11L12 16L17 11M5 20H19" stroke={color} strokeWidth={1.8} {...round} />
    </IconFrame>
  );
}

/**
 * One path draws the lid line, the open handle standing on it and the body, which narrows from 12
 * units at the top to 10 at the bottom.
 */
export function TrashIcon({ size = 18, color = Colors.textSecondary }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4 7H20M9 7V4H15V7M6 7L7 20H17L18 7" stroke={color} strokeWidth={1.7} {...round} />
    </IconFrame>
  );
}
