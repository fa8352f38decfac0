/*
 * Covers the keyboard handling in two layers: tables of numbers for the pure rules, then the
 * mounted component driven by emitted keyboard events. In the second part a fake focused field
 * reports a chosen frame, and fake timers step through the delay and the animation frame before
 * `scrollTo` is checked. A test therefore sets the field first, shows the keyboard next and
 * settles last. Positions are written relative to the window height, so the expected offsets
 * follow from simple differences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import {
  KeyboardAwareScrollView,
  holdsField,
  keyboardBottomPadding,
  keyboardHeightOf,
  keyboardTop,
  scrollTargetFor,
} from './KeyboardAwareScrollView';

describe('rules', () => {
  const field = { name: 'field' };
  const holding = { contains: (other: unknown) => other === field };
  const elsewhere = { contains: () => false };
  test.each([
    ['a scroll view holding the field', holding, field, true],
    ['a scroll view of another tab', elsewhere, field, false],
    ['a node that cannot tell', {}, field, true],
    ['no node', null, field, true],
    ['no focused field', elsewhere, null, true],
    [
      'a node that fails to tell',
      {
        // The throw is caught and counted as holding the field, so an unusable node costs some
        // extra room rather than a covered field.
        contains() {
          throw new Error('detached');
        },
      },
      field,
      true,
    ],
  ])('%s makes room for the keyboard: %p', (_, container, focused, holds) => {
    expect(holdsField(container, focused)).toBe(holds);
  });

  // Both bounds are exclusive: 0 and 800 fall back to 800 - 300 = 500, while 1 and 799 are kept.
  // In the last row the fallback would have given 550, which shows that a usable top wins over the
  // height.
  test.each([
    // reported top, keyboard height, window height, expected top
    [500, 300, 800, 500],
    [undefined, 300, 800, 500],
    [null, 300, 800, 500],
    [0, 300, 800, 500],
    [-20, 300, 800, 500],
    [800, 300, 800, 500],
    [950, 300, 800, 500],
    [1, 300, 800, 1],
    [799, 250, 800, 799],
  ])('a keyboard top reported as %s (height %s, window %s) lies at %s', (top, h, win, expected) => {
    expect(keyboardTop(top, h, win)).toBe(expected);
  });

  // The target is the offset plus the overlap. With clearance 32 the limit is 468, so a bottom of
  // 650 overlaps by 182 and offset 10 gives 192. In the overscrolled row the overlap is 52, and
  // -60 + 52 = -8 is raised to 0.
  test.each([
    // field top, field height, keyboard top, clearance, offset, target
    [400, 68, 500, 32, 0, null], // bottom exactly at the limit 468
    [401, 68, 500, 32, 0, 1], // one unit lower
    [401, 68, 500, 32, 120, 121],
    [100, 40, 500, 32, 0, null], // well above the keyboard
    [600, 50, 500, 32, 10, 192],
    [600, 50, 500, 0, 10, 160],
    [480, 40, 500, 32, -60, 0], // an overscrolled offset never leads below 0
    [Number.NaN, 40, 500, 32, 0, null],
    [480, Number.NaN, 500, 32, 0, null],
  ])(
    'a field at %s, %s high, keyboard top %s, clearance %s, offset %s scrolls to %s',
    (top, height, kbTop, clearance, offset, expected) => {
      expect(scrollTargetFor({ top, height }, kbTop, clearance, offset)).toBe(expected);
    },
  );

  // The caller's padding, the keyboard and the clearance add up: 20 + 300 + 32 = 352. A percentage
  // cannot be added and counts as 0, and in the style array `paddingBottom` 30 beats `padding` 8,
  // giving 30 + 100 + 32 = 162.
  test.each([
    [{ paddingBottom: 20 }, 300, 32, 352],
    [{ paddingBottom: 20 }, 0, 32, undefined],
    [undefined, 300, 32, 332],
    [{ paddingBottom: '10%' }, 300, 32, 332],
    [{ paddingVertical: 12 }, 300, 20, 332],
    [{ padding: 8 }, 100, 32, 140],
    [[{ padding: 8 }, { paddingBottom: 30 }], 100, 32, 162],
  ])(
    'content style %j with a keyboard of %s and clearance %s has bottom padding %s',
    (style, kb, clearance, expected) => {
      expect(keyboardBottomPadding(style as never, kb, clearance)).toBe(expected);
    },
  );

  test.each([
    [{ endCoordinates: { height: 280, screenY: 500, screenX: 0, width: 400 } }, 280],
    [{ endCoordinates: { height: 0, screenY: 800, screenX: 0, width: 400 } }, 0],
    [{ endCoordinates: {} }, 0],
    [{}, 0],
    [undefined, 0],
    [{ endCoordinates: { height: -5 } }, 0],
  ])('a keyboard event %j gives height %s', (event, height) => {
    expect(keyboardHeightOf(event as never)).toBe(height);
  });
});

describe('KeyboardAwareScrollView', () => {
  const windowHeight = Dimensions.get('window').height;
  let scrollTo: jest.SpyInstance;
  let focused: jest.SpyInstance;

  /** Pretends a field measured at `top`, `height` in the window has the focus. */
  function focusField(top: number, height: number) {
    // The component needs just `measureInWindow` from the field. The callback runs at once, so the
    // scroll decision falls within the same animation frame.
    const field = {
      measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(16, top, 300, height),
    };
    focused.mockReturnValue(field as never);
  }

  // Leaving out `screenY` makes the component assume a docked keyboard. `act` flushes the height
  // state, so the new padding can be read straight after.
  const keyboardShows = (height: number, screenY?: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height, screenY, screenX: 0, width: 400 },
        duration: 0,
        easing: 'keyboard',
      });
    });
  const keyboardHides = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
  // `runAllTimers` also runs what earlier timers schedule, so the frame requested by the delayed
  // adjustment is reached in the same call.
  const settle = () =>
    act(() => {
      jest.runAllTimers();
    });

  const scrollView = () => screen.UNSAFE_getByType(ScrollView);
  const bottomPadding = () =>
    StyleSheet.flatten(scrollView().props.contentContainerStyle)?.paddingBottom;

  // Timers are faked before anything is rendered, so the component's delay is under the test's
  // control. No field has the focus until a test calls `focusField`.
  beforeEach(() => {
    jest.useFakeTimers();
    // the test renderer's scroll view already records scrollTo; start each test afresh
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The base padding of 20 is the caller's share in the padding checks; `props` is spread after
  // it, so a test can replace it.
  function show(props: Partial<React.ComponentProps<typeof KeyboardAwareScrollView>> = {}) {
    return render(
      <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: 20 }} {...props}>
        <Text>Form</Text>
      </KeyboardAwareScrollView>,
    );
  }

  test('adds room for the keyboard while it shows and gives it back when it hides', () => {
    show();
    expect(bottomPadding()).toBe(20);
    keyboardShows(300);
    expect(bottomPadding()).toBe(352);
    keyboardHides();
    expect(bottomPadding()).toBe(20);
  });

  test('scrolls the hidden field up by what the keyboard covers, after the delay and a frame', () => {
    show();
    focusField(windowHeight - 200, 50); // bottom 150 above the window's bottom
    keyboardShows(300);
    // One millisecond short of the 50 ms delay, so a scroll that skipped the wait would be caught
    // here.
    act(() => {
      jest.advanceTimersByTime(49);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    settle();
    // limit: window - 300 - 32; field bottom: window - 150
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 182, animated: true });
  });

  // A field whose bottom sits where a docked keyboard of 300 would begin.
  test.each([
    ['missing', undefined, 32],
    ['0', 0, 32],
    ['at the window bottom', windowHeight, 32],
    ['beyond the window', windowHeight + 100, 32],
    ['inside the window', 400, windowHeight - 300 - (400 - 32)],
  ])('a keyboard top edge %s', (_label, screenY, expected) => {
    show();
    // The field's bottom is at window - 300, level with a docked keyboard's top, so the fallback
    // cases scroll by exactly the clearance of 32. A reported top of 400 is used as it is and
    // moves the limit to 368.
    focusField(windowHeight - 300 - 40, 40);
    keyboardShows(300, screenY);
    settle();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });

  test('a field exactly at the visible limit stays; one unit lower scrolls by one', () => {
    show({ extraScrollOffset: 20 });
    const limit = windowHeight - 300 - 20;
    focusField(limit - 60, 60);
    keyboardShows(300);
    settle();
    expect(scrollTo).not.toHaveBeenCalled();

    // Showing the keyboard again starts a new adjustment, which measures the field at its new
    // place.
    keyboardHides();
    focusField(limit - 59, 60);
    keyboardShows(300);
    settle();
    expect(scrollTo).toHaveBeenCalledWith({ y: 1, animated: true });
  });

  test('adds the last scrolled offset, and never scrolls below 0', () => {
    show();
    const limit = windowHeight - 300 - 32;
    // The component learns its offset from scroll events, so 140 has to be reported before the
    // keyboard shows; the overlap of 10 then leads to 150.
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 140 } } });
    focusField(limit - 30, 40); // 10 too low
    keyboardShows(300);
    settle();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 150, animated: true });

    keyboardHides();
    // The same field still overlaps by 10, but -80 + 10 = -70 is held at 0.
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: -80 } } });
    keyboardShows(300);
    settle();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  test('a keyboard of height 0 leaves no room and schedules nothing', () => {
    show();
    focusField(windowHeight - 10, 40);
    keyboardShows(0, windowHeight);
    expect(bottomPadding()).toBe(20);
    // Counted before settling, because running the timers would empty the queue and hide a
    // needlessly scheduled adjustment.
    expect(jest.getTimerCount()).toBe(0);
    settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Two separate ways out: with no focused field the delayed adjustment returns before asking for
  // a frame, and after unmounting the effect's cleanup has already cleared the pending timer.
  test('without a focused field, or after it is gone, nothing scrolls', () => {
    const view = show();
    keyboardShows(300);
    settle();
    expect(scrollTo).not.toHaveBeenCalled();

    keyboardHides();
    focusField(windowHeight - 10, 40);
    keyboardShows(300);
    view.unmount();
    settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The component puts its own handler on the scroll view to record the offset, so the caller's
  // `onScroll` works only because that handler passes the event on.
  test('passes scroll events on, with its own throttle and tap policy by default', () => {
    const onScroll = jest.fn();
    show({ onScroll, showsVerticalScrollIndicator: false });
    fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(42);
    expect(scrollView().props).toMatchObject({
      scrollEventThrottle: 16,
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
  });

  // The listeners close over the clearance, so a change must replace them. The old value of 32
  // would scroll by 25 instead of 1, and a listener left behind would add a second call.
  test('listens anew with a changed clearance', () => {
    const view = show({ extraScrollOffset: 32 });
    view.rerender(
      <KeyboardAwareScrollView contentContainerStyle={{ paddingBottom: 20 }} extraScrollOffset={8}>
        <Text>Form</Text>
      </KeyboardAwareScrollView>,
    );
    focusField(windowHeight - 300 - 8 - 39, 40); // one unit below the new limit
    keyboardShows(300);
    settle();
    expect(bottomPadding()).toBe(328);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 1, animated: true });
  });
});
