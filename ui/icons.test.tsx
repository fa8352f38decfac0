/*
 * Checks the whole icon catalogue against one table of names, default sizes, default colours and
 * filled-part counts. Each icon is rendered, its frame and shapes are read back as plain props,
 * and `currentColor` is resolved to the frame's colour so that both ways of colouring compare
 * alike. The tests then check the defaults, a given size and colour, and that the geometry doesn't
 * depend on either.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import * as icons from './icons';
import type { IconProps } from './icons';

/**
 * The name is tied to the module's exports, so a row for an icon that doesn't exist fails type
 * checking.
 */
type Row = [name: keyof typeof icons, size: number, color: string, filledParts: number];

// Every icon in export order, with its default size and colour and how many of its parts
// are filled (all other parts are strokes).
const ICONS: Row[] = [
  ['SparkleIcon', 24, '#FFFFFF', 1],
  ['CorrectIcon', 22, '#FFFFFF', 0],
  ['ImproveIcon', 22, '#FFFFFF', 0],
  ['TranslateIcon', 22, '#FFFFFF', 0],
  ['GenerateIcon', 22, '#FFFFFF', 3],
  ['KeyboardIcon', 22, '#FFFFFF', 0],
  ['HomeIcon', 22, '#FFFFFF', 0],
  ['LayersIcon', 22, '#FFFFFF', 0],
  ['GridIcon', 22, '#FFFFFF', 0],
  ['SettingsIcon', 20, '#FFFFFF', 0],
  ['SearchIcon', 18, '#A0A0A0', 0],
  ['ShieldIcon', 20, '#FFFFFF', 0],
  ['BoltIcon', 20, '#FFFFFF', 0],
  ['CheckCircleIcon', 20, '#FFFFFF', 0],
  ['GlobeIcon', 20, '#FFFFFF', 0],
  ['WifiOffIcon', 22, '#FFFFFF', 1],
  ['ArrowRightIcon', 18, '#050505', 0],
  ['ArrowLeftIcon', 20, '#FFFFFF', 0],
  ['ChevronRightIcon', 18, '#777777', 0],
  ['PlusIcon', 18, '#FFFFFF', 0],
  ['DownloadIcon', 18, '#FFFFFF', 0],
  ['TrashIcon', 18, '#A0A0A0', 0],
];

/**
 * Parts are gathered by these types alone; a shape of another type would go unchecked until it is
 * added here.
 */
const SHAPES = [Path, Circle, Rect, Line, Polyline, Polygon, Ellipse] as ComponentType<object>[];

/**
 * Returns copies of the props, so the result can still be read after the icon is unmounted.
 */
function drawing(Icon: ComponentType<IconProps>, props: IconProps) {
  const view = render(<Icon {...props} />);
  const root = view.UNSAFE_getByType(Svg).props;
  // A part drawn in `currentColor` takes the frame's colour.
  const inFrameColour = (value: unknown) => (value === 'currentColor' ? root.color : value);
  // Parts come out grouped by shape type, not in drawing order. Two drawings of one icon are
  // grouped alike, so they can be compared entry by entry.
  const parts = SHAPES.flatMap((shape) => view.UNSAFE_queryAllByType(shape)).map(
    ({ props }: { props: Record<string, unknown> }): Record<string, unknown> => ({
      ...props,
      fill: inFrameColour(props.fill),
      stroke: inFrameColour(props.stroke),
    }),
  );
  view.unmount();
  return { root, parts };
}

/**
 * A part with no fill of its own takes the frame's, which is `none`, so it counts as a stroke.
 */
const isFilled = (part: Record<string, unknown>) => part.fill !== undefined && part.fill !== 'none';

/** The part's geometry, without its colours, to compare drawings across sizes. */
const shapeOf = ({ fill, stroke, ...geometry }: Record<string, unknown>) => geometry;

test('the module exports exactly the 22 icons of the catalogue', () => {
  // The module marker that transpiling can add is not an icon and is dropped before counting.
  const exported = Object.keys(icons).filter((name) => name !== '__esModule');
  // Both lists are sorted, so a missing, extra or renamed export fails but a changed order
  // doesn't.
  expect(exported.sort()).toEqual(ICONS.map(([name]) => name).sort());
});

describe.each(ICONS)('%s', (name, defaultSize, defaultColor, filledParts) => {
  // eslint-disable-next-line import/namespace -- the table names every export
  const Icon = icons[name] as ComponentType<IconProps>;

  test(`draws at ${defaultSize} in ${defaultColor} by default, on the 24 grid with no root fill`, () => {
    const { root, parts } = drawing(Icon, {});
    expect(root).toMatchObject({
      width: defaultSize,
      height: defaultSize,
      viewBox: '0 0 24 24',
      fill: 'none',
    });
    expect(parts.length).toBeGreaterThan(0);
    for (const part of parts) {
      // A filled part is judged by its fill and any other by its stroke, so a part with neither
      // fails.
      expect(isFilled(part) ? part.fill : part.stroke).toBe(defaultColor);
    }
  });

  test.each([
    [11, '#FF3366'],
    [48, 'rgba(10, 20, 30, 0.5)'],
  ])('at size %s a given colour %s reaches every stroke and filled part', (size, color) => {
    const { root, parts } = drawing(Icon, { size, color });
    expect(root).toMatchObject({ width: size, height: size, viewBox: '0 0 24 24' });
    // `GenerateIcon`, for example, must have exactly 3 filled parts; without the count, a fill
    // that turned into a stroke could pass.
    expect(parts.filter(isFilled)).toHaveLength(filledParts);
    for (const part of parts) {
      if (isFilled(part)) {
        expect(part.fill).toBe(color);
        // A filled part may leave its stroke out or set it to `none`; both pass.
        expect(part.stroke ?? 'none').toBe('none');
      } else {
        expect(part.stroke).toBe(color);
        // Stroke widths are in units of the 24 grid, so the same 1.5 to 2 holds at size 11 and at
        // size 48.
        expect(part.strokeWidth).toBeGreaterThanOrEqual(1.5);
        expect(part.strokeWidth).toBeLessThanOrEqual(2);
      }
    }
    // Only the scale changes with the size: the drawing on the grid stays the same.
    expect(parts.map(shapeOf)).toEqual(drawing(Icon, {}).parts.map(shapeOf));
  });
});
