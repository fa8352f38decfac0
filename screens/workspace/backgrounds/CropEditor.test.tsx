/*
 * Drives the crop editor through its buttons, responder events and accessibility events, then
 * checks where the picture is drawn and what reaches onConfirm. Host owns the picture and closes
 * the editor by setting it to null, so Cancel, a finished save and a new pick play out as they
 * would under a real parent. The expected positions follow from a 330 × 306 frame that the picture
 * has to cover from 100% upwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Modal, Pressable, Text } from 'react-native';

import type { CropRect } from './cropGeometry';
import { CropEditor } from './CropEditor';
import type { CropSource } from './pickResults';
import { present } from '../../../test-utils/present';

// The test window is wider than the dialog, so the frame is 330 × 306 as on the preview phone.
const SQUARE_PHOTO: CropSource = {
  uri: 'file:///square.jpg',
  width: 1000,
  height: 1000,
  isVideo: false,
};
/**
 * Covers the frame at scale 0.55 as 330 × 440, so at 100% it has no room sideways and 134 up and
 * down.
 */
const TALL_PHOTO: CropSource = { uri: 'file:///tall.jpg', width: 600, height: 800, isVideo: false };
/**
 * Covers the frame at scale 0.68 as 544 × 306: the height fits exactly and the room is sideways.
 * The uri is a still picture; isVideo is what switches the editor's wording.
 */
const WIDE_VIDEO: CropSource = { uri: 'file:///still.jpg', width: 800, height: 450, isVideo: true };

type Confirm = (source: CropSource, rect: CropRect) => Promise<void>;

/** Hosts the editor the way the selector does: open while a picture is set, closed by Cancel. */
function Host({ initial, onConfirm }: { initial: CropSource; onConfirm: Confirm }) {
  const [source, setSource] = useState<CropSource | null>(initial);
  return (
    <>
      <CropEditor
        source={source}
        onCancel={() => setSource(null)}
        onConfirm={async (picked, rect) => {
          // Closing waits for the save: a rejection skips setSource(null) and leaves the editor
          // open, which the failed confirm tests rely on.
          await onConfirm(picked, rect);
          setSource(null);
        }}
      />
      {/* A new pick while the editor is open, as a second gallery press would bring. */}
      <Pressable onPress={() => setSource({ ...TALL_PHOTO })}>
        <Text>pick again</Text>
      </Pressable>
    </>
  );
}

function open(source: CropSource, onConfirm: Confirm = async () => {}) {
  render(<Host initial={source} onConfirm={onConfirm} />);
}

/**
 * Plays one drag from (100, 100); the tests expect movement by the difference alone. Nothing is
 * clamped here, so a far drag such as -1000 exercises the editor's own limits.
 */
function drag(dx: number, dy: number) {
  const frame = screen.getByTestId('crop-frame');
  fireEvent(frame, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(frame, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  fireEvent(frame, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
}

/**
 * Wrapping the style before flattening lets a plain object and an array both work; the first entry
 * is read. Copying just the four sides lets toEqual compare the place without the other style
 * properties.
 */
function pictureBox() {
  const style = [screen.getByTestId('crop-picture').props.style].flat()[0];
  return { left: style.left, top: style.top, width: style.width, height: style.height };
}

/**
 * Back reaches a Modal through onRequestClose, so the prop is called directly; act applies the
 * state change before the next check.
 */
function pressBack() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

test.each([
  [SQUARE_PHOTO, 'Select Keyboard Area', 'Use This Part'],
  [WIDE_VIDEO, 'Select Video Area', 'Confirm & Preview'],
])('the editor names its task for a photo or a video', (source, title, confirm) => {
  open(source);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
});

test('zoom runs from 100% to 300% in quarter steps, each end disabling its button', () => {
  open(TALL_PHOTO);
  expect(screen.getByText('100%')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '− Zoom' })).toBeDisabled();
  for (let press = 0; press < 8; press += 1) {
    fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
  }
  expect(screen.getByText('300%')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '+ Zoom' })).toBeDisabled();
  expect(screen.getByRole('button', { name: '− Zoom' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
  expect(screen.getByText('300%')).toBeOnTheScreen();
  // The picture is drawn at three times the cover size.
  expect(pictureBox()).toMatchObject({ width: 990, height: 1320 });
});

// Cover scale is 0.33, so the picture is 330 × 330: no spare width, and 330 - 306 = 24 of spare
// height, halved to -12 when centred.
test('the square photo drags only up and down, by at most 12 either way', () => {
  open(SQUARE_PHOTO);
  expect(pictureBox()).toEqual({ left: 0, top: -12, width: 330, height: 330 });
  drag(60, 7);
  expect(pictureBox()).toMatchObject({ left: 0, top: -5 });
  // A second drag starts from where the first one left the picture.
  drag(-200, 300);
  expect(pictureBox()).toMatchObject({ left: 0, top: 0 });
});

test('zooming in, dragging to a corner and zooming out keeps the frame covered', () => {
  open(TALL_PHOTO);
  for (let press = 0; press < 4; press += 1) {
    fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
  }
  expect(screen.getByText('200%')).toBeOnTheScreen();
  // The limit is frame minus picture: 330 - 660 = -330 and 306 - 880 = -574, which puts the
  // picture's bottom right corner in the frame's.
  drag(-1000, -1000);
  expect(pictureBox()).toMatchObject({ left: -330, top: -574 });
  for (let press = 0; press < 4; press += 1) {
    fireEvent.press(screen.getByRole('button', { name: '− Zoom' }));
  }
  // Back at 330 × 440 the lowest top allowed is 306 - 440 = -134; keeping the old -574 would leave
  // the frame empty. The comparison is a close one, as the zoom steps may leave rounding in the
  // offsets.
  const box = pictureBox();
  expect(box.left).toBeCloseTo(0, 9);
  expect(box.top).toBeCloseTo(-134, 9);
  expect(box.top + box.height).toBeGreaterThanOrEqual(306);
});

describe('moving the picture without a drag', () => {
  const frame = () => screen.getByRole('adjustable', { name: 'Picture position' });
  const act_ = (actionName: string) =>
    fireEvent(frame(), 'accessibilityAction', { nativeEvent: { actionName } });
  // Returns the mock so the caller can tell whether the editor took the key: preventDefault is
  // expected for an arrow key and not for the others.
  const key = (name: string) => {
    const preventDefault = jest.fn();
    fireEvent(frame(), 'keyDown', { key: name, preventDefault });
    return preventDefault;
  };
  const where = () => frame().props['aria-valuetext'];

  test('screen reader steps and arrow keys move it 10 at a time, never past its room', () => {
    open(TALL_PHOTO);
    for (let press = 0; press < 4; press += 1) {
      fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
    }
    // At 200% the picture is 660 × 880 and may move 165 sideways and 287 up or down.
    expect(pictureBox()).toMatchObject({ left: -165, top: -287 });
    expect(where()).toBe('50% from the left, 50% from the top');

    act_('increment');
    expect(pictureBox()).toMatchObject({ left: -155, top: -287 });
    act_('decrement');
    act_('decrement');
    act_('moveDown');
    expect(pictureBox()).toMatchObject({ left: -175, top: -277 });
    expect(key('ArrowUp')).toHaveBeenCalled();
    expect(key('ArrowUp')).toHaveBeenCalled();
    expect(key('ArrowRight')).toHaveBeenCalled();
    expect(pictureBox()).toMatchObject({ left: -165, top: -297 });

    for (let press = 0; press < 20; press += 1) act_('increment');
    expect(pictureBox()).toMatchObject({ left: 0 });
    // The percentage is the share of the room used, counted from the lowest offset: (330 - 0) /
    // 330 is 100%, and (574 - 297) / 574 rounds to 48%.
    expect(where()).toBe('100% from the left, 48% from the top');
  });

  test('the frame offers its moves, and other keys are left to the page', () => {
    open(SQUARE_PHOTO);
    expect(frame().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
      'moveUp',
      'moveDown',
    ]);
    const before = pictureBox();
    // The last two names are inherited by ordinary object literals, so a handler that looked keys
    // up in one without an own-property check would take them for moves.
    for (const other of ['Enter', 'a', 'toString', 'constructor']) {
      expect(key(other)).not.toHaveBeenCalled();
    }
    expect(pictureBox()).toEqual(before);
    // The square photo cannot move sideways at 100%: a step that way changes nothing.
    act_('increment');
    expect(pictureBox()).toEqual(before);
    // With no sideways room there is no share to work out, and the text gives the middle, 50%.
    expect(where()).toBe('50% from the left, 50% from the top');
  });
});

test('confirming hands over the rectangle the frame shows, then the editor closes', async () => {
  const onConfirm = jest.fn<Promise<void>, [CropSource, CropRect]>(async () => {});
  open(TALL_PHOTO, onConfirm);
  for (let press = 0; press < 4; press += 1) {
    fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
  }
  // From the centre at 200%, (-165, -287), this drag leads to (-115, -387) on a 660 × 880 picture.
  drag(50, -100);
  // The async act waits for the save's promise and for the closing state change that follows it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use This Part' })));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  const [source, rect] = present(onConfirm.mock.calls[0], 'the confirmed crop');
  expect(source).toBe(TALL_PHOTO);
  // The rectangle is in fractions of the scaled picture: 115 / 660, 387 / 880, 330 / 660 and 306 /
  // 880.
  expect(rect.normX).toBeCloseTo(0.174242, 6);
  expect(rect.normY).toBeCloseTo(0.439773, 6);
  expect(rect.normW).toBeCloseTo(0.5, 9);
  expect(rect.normH).toBeCloseTo(0.347727, 6);
  expect(screen.queryByText('Select Keyboard Area')).toBeNull();
});

describe('a failed confirm', () => {
  test.each([
    ['with a message', new Error('Storage is full.'), 'Storage is full.'],
    ['without a message', new Error(''), 'Unable to crop selected image.'],
    [
      'for a video the service did not save',
      new Error('Unable to save cropped video.'),
      'Unable to save cropped video.',
    ],
  ])('%s shows "Crop Failed" and keeps the editor as it was', async (_name, failure, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    open(TALL_PHOTO, async () => {
      throw failure;
    });
    fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
    drag(0, 40);
    // One step to 125% and a drag give a state unlike the opening one, so a reset after the
    // failure would show.
    const before = pictureBox();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use This Part' })));
    expect(alert).toHaveBeenCalledWith('Crop Failed', message);
    expect(screen.getByText('125%')).toBeOnTheScreen();
    expect(pictureBox()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Use This Part' })).toBeEnabled();
  });

  test('a picture whose scaled size overflows sends nothing and says the crop failed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onConfirm = jest.fn<Promise<void>, [CropSource, CropRect]>(async () => {});
    // Covering the frame with a height of 1 needs scale 306, and 306 × 1e308 is beyond the largest
    // double, so the scaled width becomes Infinity.
    open({ uri: 'file:///odd.jpg', width: 1e308, height: 1, isVideo: false }, onConfirm);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use This Part' })));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Crop Failed', 'Unable to crop selected image.');
    expect(screen.getByRole('button', { name: 'Use This Part' })).toBeEnabled();
  });
});

test('while a confirm runs, Cancel and Back do nothing and a second press saves nothing more', async () => {
  // Takes the pending promise's resolve once onConfirm has run, so the test decides when the save
  // ends.
  let finish: () => void = () => {};
  const onConfirm = jest.fn<Promise<void>, [CropSource, CropRect]>(
    () => new Promise<void>((resolve) => (finish = resolve)),
  );
  open(WIDE_VIDEO, onConfirm);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm & Preview' }));
  expect(screen.getByTestId('crop-busy')).toBeOnTheScreen();
  expect(screen.queryByText('Confirm & Preview')).toBeNull();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  pressBack();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm & Preview' }));
  expect(screen.getByText('Select Video Area')).toBeOnTheScreen();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  expect(screen.queryByText('Select Video Area')).toBeNull();
});

test.each([
  ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['Back', pressBack],
])('%s closes the editor without saving', (_name, close) => {
  const onConfirm = jest.fn<Promise<void>, [CropSource, CropRect]>(async () => {});
  open(SQUARE_PHOTO, onConfirm);
  close();
  expect(screen.queryByText('Select Keyboard Area')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a new pick starts again at 100%, centred', () => {
  open(SQUARE_PHOTO);
  fireEvent.press(screen.getByRole('button', { name: '+ Zoom' }));
  drag(30, 30);
  // The source goes from one picture straight to another with no null between, so the reset has to
  // come from the change of picture, not from reopening.
  fireEvent.press(screen.getByText('pick again'));
  expect(screen.getByText('100%')).toBeOnTheScreen();
  // 600 × 800 at cover scale 0.55: 330 × 440, centred on the 306 high frame.
  expect(pictureBox()).toEqual({ left: 0, top: -67, width: 330, height: 440 });
});
