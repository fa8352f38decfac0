import { useIsFocused, useNavigationState } from '@react-navigation/native';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

const IS_WEB = Platform.OS === 'web';

/** What the web build's View hands its ref: the element it draws. */
type WebElement = HTMLElement & { inert: boolean };

type Props = {
  routeKey: string;
  /** Read out when the screen comes into front; a screen without one leaves that to its own. */
  title?: string;
  children: ReactNode;
};

/**
 * Keeps a screen that is not in front of its navigator (a tab behind the selected one, a
 * screen covered in the stack) mounted but out of the focus order and the accessibility tree,
 * and gives the screen that comes into front the reader's attention: the focus on its first
 * heading on the web, its title read out on the phone.
 *
 * On the web the screen behind is `inert` and `content-visibility: hidden`: the browser keeps
 * its rendering state (its layout) but skips its style, layout and paint, and showing it again
 * reuses that layout. A screen drawn ahead of time (a tab drawn while the phone is idle) is
 * laid out and painted once behind the screen in front before it is hidden, so its first show
 * is as cheap as a later one.
 */
export function ScreenInFront({ routeKey, title, children }: Props) {
  const inFront = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  const focused = useIsFocused();
  const container = useRef<View>(null);

  useLayoutEffect(() => {
    if (!IS_WEB) return undefined;
    const element = container.current as unknown as WebElement | null;
    if (element === null) return undefined;
    element.inert = !inFront;
    if (inFront) {
      element.dataset.laidOut = 'true';
      element.style.removeProperty('content-visibility');
      return undefined;
    }
    if (element.dataset.laidOut === 'true') {
      element.style.setProperty('content-visibility', 'hidden');
      return undefined;
    }
    // Drawn ahead of time: left to the browser behind the screen in front until it has
    // settled (its parts drawn after the first frame are in) and one frame has laid it out and
    // painted it (its pictures decoded), then hidden, so its first show reuses all of that.
    return whenSettledAndDrawn(() => {
      element.dataset.laidOut = 'true';
      element.style.setProperty('content-visibility', 'hidden');
    });
  }, [inFront]);

  useEffect(() => {
    if (!focused || title === undefined) return undefined;
    if (!IS_WEB) {
      AccessibilityInfo.announceForAccessibility(title);
      return undefined;
    }
    // After the screen's first frame is painted: moving the focus at once would make the
    // browser work out the screen's style and layout before that frame, inside the tap.
    return afterPaint(() => {
      const element = container.current as unknown as WebElement | null;
      if (element !== null) focusFirstHeading(element);
    });
  }, [focused, title]);

  return (
    <View
      ref={container}
      style={styles.fill}
      // A screen reader skips a screen behind (on the web `inert` does it as well); the screens
      // library on the phone detaches most of them already, this covers the ones it keeps.
      aria-hidden={!inFront}
    >
      {children}
    </View>
  );
}

/** The first idle period of at least this long after a screen was drawn: it has settled. */
const SETTLED_IDLE_MS = 20;
/** A page that is never that idle (busy with the user's own taps) has settled by then. */
const SETTLED_AT_LATEST_MS = 1000;

type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type IdleHost = {
  requestIdleCallback?: (
    callback: (deadline: IdleDeadline) => void,
    options: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `then` once the page has settled (the first idle period of `SETTLED_IDLE_MS` or longer,
 * two frames on at the soonest, so what a screen draws in the frames after its first is in,
 * and `SETTLED_AT_LATEST_MS` on at the latest) and a frame has been drawn after that. Returns
 * the cancel.
 */
function whenSettledAndDrawn(then: () => void): () => void {
  const host = globalThis as IdleHost;
  let frame = 0;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The callback of the frame after next: the next one has been laid out and painted.
  const afterTwoFrames = (next: () => void) => {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(next);
    });
  };
  const waitForIdle = () => {
    if (typeof host.requestIdleCallback !== 'function') {
      timer = setTimeout(() => afterTwoFrames(then), 200);
      return;
    }
    const latest = Date.now() + SETTLED_AT_LATEST_MS;
    const attempt = (deadline: IdleDeadline) => {
      if (deadline.didTimeout || deadline.timeRemaining() >= SETTLED_IDLE_MS) {
        afterTwoFrames(then);
      } else {
        idle = host.requestIdleCallback?.(attempt, { timeout: Math.max(1, latest - Date.now()) });
      }
    };
    idle = host.requestIdleCallback(attempt, { timeout: SETTLED_AT_LATEST_MS });
  };
  afterTwoFrames(waitForIdle);
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) host.cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `then` in a task after the next frame is painted; returns the cancel. */
function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Moves the focus to the first heading of the screen that is not inside a screen behind. */
function focusFirstHeading(screen: HTMLElement): void {
  const headings = screen.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  const heading = Array.from(headings).find((candidate) => candidate.closest('[inert]') === null);
  if (heading === undefined) return;
  if (!heading.hasAttribute('tabindex')) {
    heading.setAttribute('tabindex', '-1');
    // A heading is no control: it takes the focus only so a reader starts there, and draws no
    // focus ring over the screen's title.
    heading.style.outline = 'none';
  }
  heading.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
