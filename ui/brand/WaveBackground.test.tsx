/*
 * Renders the backdrop around a text and pins down what is drawn and in what order. The container
 * and the layering are checked first, then the stretch settings, then the gradients and paths as
 * plain arrays. Since those arrays are compared whole, adding, removing or reordering a stop or a
 * path fails the test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '../theme';
import { WaveBackground } from './WaveBackground';

test('stretches its waves behind the content of a near-black screen', () => {
  render(
    <WaveBackground>
      <Text>Welcome</Text>
    </WaveBackground>,
  );
  const container = screen.getByTestId('wave-background');
  expect(StyleSheet.flatten(container.props.style)).toMatchObject({
    flex: 1,
    backgroundColor: Colors.background,
  });
  // the drawing comes before the content, so the content lies over it
  const first = container.children[0];
  // A child in the test tree may be a plain string, so that case is ruled out before its type is
  // read.
  expect(typeof first !== 'string' && first.type).toBe(Svg);
  expect(screen.getByText('Welcome')).toBeTruthy();

  const svg = screen.UNSAFE_getByType(Svg).props;
  expect(svg).toMatchObject({ viewBox: '0 0 400 860', preserveAspectRatio: 'none' });
  // The drawing covers the whole screen, so it has to let touches through.
  expect(svg.pointerEvents).toBe('none');

  const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => ({
    id: g.props.id,
    from: [g.props.x1, g.props.y1],
    to: [g.props.x2, g.props.y2],
    stops: g
      .findAllByType(Stop)
      .map((s: ReturnType<typeof screen.getByText>) => [s.props.offset, s.props.stopOpacity]),
  }));
  expect(gradients).toEqual([
    {
      id: 'topWave',
      from: ['0', '0'],
      to: ['1', '1'],
      stops: [
        ['0%', 0.22],
        ['55%', 0.06],
        ['100%', 0],
      ],
    },
    {
      id: 'bottomWave',
      from: ['0', '1'],
      to: ['1', '0'],
      stops: [
        ['0%', 0.18],
        ['60%', 0.05],
        ['100%', 0],
      ],
    },
  ]);

  // Pairs of fill and stroke in drawing order: a filled wave sets no stroke, hence undefined, and
  // the line along it has its fill turned off. The url names must match the gradient ids above.
  const shapes = screen.UNSAFE_getAllByType(Path).map((p) => [p.props.fill, p.props.stroke]);
  expect(shapes).toEqual([
    ['url(#topWave)', undefined],
    ['none', 'rgba(255,255,255,0.28)'],
    ['url(#bottomWave)', undefined],
    ['none', 'rgba(255,255,255,0.24)'],
  ]);
});
