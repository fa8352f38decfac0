/*
 * Checks the preview dialog against the real store: button presses and the switch must change the
 * stored values, and stored values must change the drawing. Host keeps the record and clears it on
 * close, which is how the dialog disappears. Styles are read back from the rendered elements, so
 * dimming, key colours and the picture's placement are compared as numbers and colours.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { useZentoStore } from '../../../state/ZentoStore';
import { VideoPreviewDialog, type VideoPreviewRecord } from './VideoPreviewDialog';

/**
 * The rectangle is in fractions of the picture, so 0, 0, 1, 1 means no cropping.
 */
const WHOLE: VideoPreviewRecord = {
  uri: 'file:///still.jpg',
  normX: 0,
  normY: 0,
  normW: 1,
  normH: 1,
};

function Host({ record }: { record: VideoPreviewRecord }) {
  const [shown, setShown] = useState<VideoPreviewRecord | null>(record);
  return <VideoPreviewDialog record={shown} onClose={() => setShown(null)} />;
}

function open(record: VideoPreviewRecord = WHOLE) {
  render(<Host record={record} />);
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Climbs two parents from the label to the element carrying the key's box style, so a wrapper
 * added between them would break this helper.
 */
function keyStyle(label: string) {
  const window = screen.getByTestId('video-preview-window');
  // The sample keys are part of one picture, out of the accessibility tree.
  const text = within(window).getByText(label, { includeHiddenElements: true });
  return StyleSheet.flatten(text.parent?.parent?.props.style);
}

// The store outlives a test, so brightness and key borders would carry over. Passing true replaces
// the whole state instead of merging into it.
beforeEach(() => {
  useZentoStore.setState(useZentoStore.getInitialState(), true);
});

test('at the default brightness the picture is dimmed by 0.45', () => {
  open();
  expect(screen.getByText('Keyboard Preview')).toBeOnTheScreen();
  expect(
    screen.getByText('Your muted looping video background is active on the keyboard'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Brightness 55%')).toBeOnTheScreen();
  expect(styleOf('video-preview-dimming').opacity).toBeCloseTo(0.45, 10);
  // The window is 330 × 228 on a phone this wide.
  expect(styleOf('video-preview-window')).toMatchObject({ width: 330, height: 228 });
});

describe('the brightness buttons', () => {
  // A press moves brightness by 10 and stops at 0 and 100, so 95 goes to 100 and not 105. Dimming
  // is the remainder: brightness 35 gives 1 - 0.35 = 0.65.
  test.each([
    ['"− Dim" from 55', 55, '− Dim', [45, 35], 0.65],
    ['"+ Bright" from 55', 55, '+ Bright', [65, 75], 0.25],
    ['"− Dim" at 0 stays fully black', 0, '− Dim', [0, 0], 1],
    ['"+ Bright" at 100 stays undimmed', 100, '+ Bright', [100, 100], 0],
    ['"+ Bright" near the top stops at 100', 95, '+ Bright', [100, 100], 0],
  ] as const)('%s', (_name, start, button, values, finalOpacity) => {
    useZentoStore.setState({ keyboardBgBrightness: start });
    open();
    const seen: number[] = [];
    for (let press = 0; press < values.length; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      seen.push(useZentoStore.getState().keyboardBgBrightness);
    }
    expect(seen).toEqual(values);
    expect(screen.getByText(`Brightness ${values[values.length - 1]}%`)).toBeOnTheScreen();
    expect(styleOf('video-preview-dimming').opacity).toBeCloseTo(finalOpacity, 10);
  });

  test('a value the service reports while the dialog is open shows at once', () => {
    open();
    // This change comes from outside any press, so act is needed to apply the redraw before the
    // checks.
    act(() => useZentoStore.setState({ keyboardBgBrightness: 20, keyboardKeyBorders: false }));
    expect(screen.getByText('Brightness 20%')).toBeOnTheScreen();
    expect(styleOf('video-preview-dimming').opacity).toBeCloseTo(0.8, 10);
    expect(keyStyle('Q')).toMatchObject({ backgroundColor: 'transparent' });
  });
});

test('the switch turns the key boxes off, leaving bare labels and the blue enter key', () => {
  open();
  const framed = keyStyle('Q');
  expect(framed).toMatchObject({
    borderColor: 'rgba(255,255,255,0.38)',
    backgroundColor: 'rgba(18,18,22,0.42)',
  });
  fireEvent(screen.getByTestId('key-borders-switch'), 'valueChange', false);
  expect(useZentoStore.getState().keyboardKeyBorders).toBe(false);
  for (const label of ['Q', 'M', '?123', 'Wordlark']) {
    expect(keyStyle(label)).toMatchObject({
      borderColor: 'transparent',
      backgroundColor: 'transparent',
    });
  }
  // The enter key is exempt from the switch and keeps its filled box while its neighbours lose
  // theirs.
  expect(keyStyle('↵')).toMatchObject({ borderColor: '#60A5FA', backgroundColor: '#60A5FA' });
  fireEvent(screen.getByTestId('key-borders-switch'), 'valueChange', true);
  expect(keyStyle('Q')).toMatchObject(framed);
});

describe('the saved rectangle fills the window', () => {
  // The picture is enlarged until the rectangle fills the window, then shifted by the rectangle's
  // start: 330 / 0.5 = 660 wide and -0.25 × 660 = -165 left. For the sliver, both sizes count as
  // 0.05, giving 330 / 0.05 = 6600 and 228 / 0.05 = 4560.
  test.each([
    ['the whole picture', WHOLE, { width: 330, height: 228, left: -0, top: -0 }],
    [
      'half the width from a quarter in',
      { ...WHOLE, normX: 0.25, normW: 0.5 },
      { width: 660, height: 228, left: -165, top: -0 },
    ],
    [
      'a sliver is drawn as 0.05 of the picture',
      { ...WHOLE, normX: 0.5, normY: 0.25, normW: 0.01, normH: 0.001 },
      { width: 6600, height: 4560, left: -3300, top: -1140 },
    ],
  ])('%s', (_name, record, placed) => {
    open(record);
    const picture = screen.getByTestId('video-preview-picture');
    expect(picture).toHaveProp('source', { uri: 'file:///still.jpg' });
    const style = styleOf('video-preview-picture');
    for (const side of ['width', 'height', 'left', 'top'] as const) {
      expect(style[side]).toBeCloseTo(placed[side], 6);
    }
  });
});

test.each([
  ['Done', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
  ['Back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes the dialog and keeps the choices made in it', (_name, close) => {
  open();
  fireEvent.press(screen.getByRole('button', { name: '− Dim' }));
  close();
  expect(screen.queryByText('Keyboard Preview')).toBeNull();
  // One step down from 55 is already stored at the press, so closing has nothing left to save or
  // undo.
  expect(useZentoStore.getState().keyboardBgBrightness).toBe(45);
});
