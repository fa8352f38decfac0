// A vertical scroll container that keeps the focused text field above the on-screen keyboard,
// with room at the bottom while the keyboard shows so the last field can scroll clear of it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /**
   * Given the view that holds the content once it is drawn: what lies inside can measure its
   * place in the content against it, whatever the offset.
   */
  contentRef?: (content: unknown) => void;
  children?: ReactNode;
  /** Clearance kept between the focused field and the keyboard. */
  extraScrollOffset?: number;
};

/** The delay after the keyboard has appeared, so the field's layout has settled. */
export const KEYBOARD_ADJUST_DELAY_MS = 50;

/** Height of the keyboard that has just appeared; 0 when the event does not give one. */
export function keyboardHeightOf(event: KeyboardEvent | null | undefined): number {
  const height = event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * Where the keyboard's top edge lies in the window. A top edge that is missing, 0 or not
 * inside the window is taken to mean a keyboard docked at the window's bottom.
 */
export function keyboardTop(
  reportedTop: number | null | undefined,
  keyboardHeight: number,
  windowHeight: number,
): number {
  if (typeof reportedTop === 'number' && reportedTop > 0 && reportedTop < windowHeight) {
    return reportedTop;
  }
  return windowHeight - keyboardHeight;
}

/** The caller's own bottom padding of the content, as a plain number (0 otherwise). */
function ownBottomPadding(contentStyle: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(contentStyle) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The content's bottom padding while a keyboard of the given height shows, or undefined when
 * no keyboard shows (the caller's style then applies unchanged).
 */
export function keyboardBottomPadding(
  contentStyle: StyleProp<ViewStyle>,
  keyboardHeight: number,
  extraScrollOffset: number,
): number | undefined {
  if (!(keyboardHeight > 0)) return undefined;
  return ownBottomPadding(contentStyle) + keyboardHeight + extraScrollOffset;
}

/**
 * Whether the focused `field` lies inside `container` (the scroll view's own node), where the
 * platform's nodes can tell (the web's DOM); elsewhere, or with no field known, it is taken to
 * be inside, so the scroll view makes room as before. A scroll view whose field is elsewhere
 * (another tab, a dialog above it) keeps its content as it is.
 */
export function holdsField(container: unknown, field: unknown): boolean {
  const node = container as { contains?: (other: unknown) => boolean } | null | undefined;
  if (!field || !node || typeof node.contains !== 'function') return true;
  try {
    return node.contains(field);
  } catch {
    return true;
  }
}

export type FieldFrame = { top: number; height: number };

/**
 * The scroll offset that brings the field's bottom up to the visible limit (the keyboard's
 * top less the clearance), or null when the field is already visible or unmeasured.
 */
export function scrollTargetFor(
  field: FieldFrame,
  keyboardTopY: number,
  extraScrollOffset: number,
  currentOffset: number,
): number | null {
  const { top, height } = field;
  if (typeof top !== 'number' || Number.isNaN(top)) return null;
  if (typeof height !== 'number' || Number.isNaN(height)) return null;
  const fieldBottom = top + height;
  const visibleLimit = keyboardTopY - extraScrollOffset;
  if (!(fieldBottom > visibleLimit)) return null;
  return Math.max(0, currentOffset + (fieldBottom - visibleLimit));
}

export function KeyboardAwareScrollView({
  children,
  contentContainerStyle,
  extraScrollOffset = 32,
  onScroll,
  keyboardShouldPersistTaps = 'handled',
  contentRef,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Kept outside the display state: following the scroll must not redraw anything.
  const lastOffset = useRef(0);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    if (contentRef === undefined) return;
    const scroll = scrollRef.current as (ScrollView & { getInnerViewRef?(): unknown }) | null;
    contentRef(scroll?.getInnerViewRef?.() ?? null);
    return () => contentRef(null);
  }, [contentRef]);

  useEffect(() => {
    let adjustTimer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let listening = true;

    const adjust = (height: number, reportedTop: number | undefined) => {
      const field = TextInput.State.currentlyFocusedInput();
      if (!field || !scrollRef.current) return;
      const top = keyboardTop(reportedTop, height, Dimensions.get('window').height);
      frame = requestAnimationFrame(() => {
        field.measureInWindow((_x, y, _width, fieldHeight) => {
          if (!listening) return;
          const target = scrollTargetFor(
            { top: y, height: fieldHeight },
            top,
            extraScrollOffset,
            lastOffset.current,
          );
          if (target !== null) scrollRef.current?.scrollTo({ y: target, animated: true });
        });
      });
    };

    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const scroll = scrollRef.current as (ScrollView & { getScrollableNode?(): unknown }) | null;
      if (!holdsField(scroll?.getScrollableNode?.(), TextInput.State.currentlyFocusedInput())) {
        return;
      }
      const height = keyboardHeightOf(event);
      setKeyboardHeight(height);
      if (height > 0) {
        if (adjustTimer !== undefined) clearTimeout(adjustTimer);
        const reportedTop = event?.endCoordinates?.screenY;
        adjustTimer = setTimeout(() => adjust(height, reportedTop), KEYBOARD_ADJUST_DELAY_MS);
      }
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));

    return () => {
      listening = false;
      shown.remove();
      hidden.remove();
      if (adjustTimer !== undefined) clearTimeout(adjustTimer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [extraScrollOffset]);

  const bottomPadding = keyboardBottomPadding(
    contentContainerStyle,
    keyboardHeight,
    extraScrollOffset,
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent?.contentOffset?.y ?? lastOffset.current;
    onScroll?.(event);
  };

  return (
    <ScrollView
      {...rest}
      ref={scrollRef}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      contentContainerStyle={
        bottomPadding === undefined
          ? contentContainerStyle
          : [contentContainerStyle, { paddingBottom: bottomPadding }]
      }
    >
      {children}
    </ScrollView>
  );
}
