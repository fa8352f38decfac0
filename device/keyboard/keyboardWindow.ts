// The keyboard's presence on the phone: which field of the app has the focus, the slide up
// and down over the bottom of the screen as drawn, and what the app's window is told (its
// resize to the space above the keyboard, and the keyboard's frame).
import type { KeyboardFrame, KeyboardWindowPort } from '../phoneLink';
import { watchPhoneDocument, watchRemoval } from './focusWatch';
import type { KeyboardHost, KeyboardView } from './keyboardTypes';
import { keyboardFrame, screenSizeOf } from './layout/screenFrame';
import type { TextField } from './typing/textField';

/** The slide up or down. */
export const KEYBOARD_ANIMATION_MS = 200;

export abstract class KeyboardWindow {
  protected field: TextField | null = null;
  private port: KeyboardWindowPort | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private openedAt = 0;
  protected openingMs: number | null = null;
  private removal: MutationObserver | null = null;
  private iframe: HTMLIFrameElement | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    protected readonly hostWindow: Window,
    protected readonly host: KeyboardHost,
    protected view: KeyboardView,
  ) {
    host.subscribeCovered(() => {
      if (host.appCovered()) this.hide();
    });
    // The window's size changes what the phone's screen is drawn at (a narrow viewport).
    hostWindow.addEventListener('resize', () => this.followScreen());
  }

  /** A field took the focus: the keyboard starts afresh for it. */
  protected abstract fieldFocused(field: TextField): void;
  /** The cursor moved in the focused field. */
  protected abstract cursorMoved(): void;
  /** A page of the phone's window loaded. */
  protected abstract pageLoaded(doc: Document): void;

  // ---- what the drawing reads ----------------------------------------------------------

  current = (): KeyboardView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected update(change: Partial<KeyboardView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected tellFrame(): void {
    const frame = this.frame();
    this.port?.resize(frame);
    this.port?.didShow(frame);
  }

  protected followScreen(): void {
    const screen = screenSizeOf(this.iframe);
    if (screen.width === this.view.screen.width && screen.height === this.view.screen.height)
      return;
    this.update({ screen });
    if (this.view.phase === 'shown') this.tellFrame();
    else if (this.view.phase === 'opening') this.port?.resize(this.frame());
  }

  // ---- the app's window ----------------------------------------------------------------

  attachWindow(port: KeyboardWindowPort): () => void {
    this.port = port;
    return () => {
      if (this.port !== port) return;
      this.port = null;
      this.field = null;
      this.hide(true);
    };
  }

  /**
   * Follows the focus in the phone's iframe, on every page it loads. Only loaded pages are
   * touched: reaching into the frame's first, empty document would change how the browser
   * sets up the app's window.
   */
  watchFrame(iframe: HTMLIFrameElement): void {
    this.iframe = iframe;
    iframe.addEventListener('load', () => {
      const doc = iframe.contentDocument;
      if (!doc) return;
      this.followScreen();
      this.pageLoaded(doc);
      watchPhoneDocument(doc, {
        current: () => this.field,
        focused: (field) => this.focus(field),
        left: () => {
          this.field = null;
          this.hide();
        },
        cursorMoved: () => this.cursorMoved(),
        tapped: () => {
          if (this.view.phase === 'hidden') this.show();
        },
      });
    });
  }

  private focus(field: TextField): void {
    this.field = field;
    this.removal?.disconnect();
    this.removal = watchRemoval(field, () => {
      if (this.field !== field) return;
      this.field = null;
      this.hide();
    });
    this.fieldFocused(field);
    this.show();
  }

  protected frame(): KeyboardFrame {
    return keyboardFrame(this.view.screen, this.view.height);
  }

  protected show(): void {
    if (this.host.appCovered() || !this.field) return;
    if (this.view.phase === 'opening' || this.view.phase === 'shown') return;
    clearTimeout(this.timer);
    this.openedAt = this.hostWindow.performance.now();
    this.followScreen();
    this.update({ phase: 'opening' });
    this.port?.resize(this.frame());
    this.timer = setTimeout(() => {
      this.openingMs = this.hostWindow.performance.now() - this.openedAt;
      this.update({ phase: 'shown' });
      this.port?.didShow(this.frame());
    }, KEYBOARD_ANIMATION_MS);
  }

  /** Hides the keyboard; the field keeps the focus (a tap on it shows the keyboard again). */
  hide(at_once = false): void {
    if (this.view.phase === 'hidden' || this.view.phase === 'closing') {
      if (at_once && this.view.phase === 'closing') this.update({ phase: 'hidden' });
      return;
    }
    clearTimeout(this.timer);
    this.port?.resize(null);
    this.port?.didHide();
    if (at_once) {
      this.update({ phase: 'hidden' });
      return;
    }
    this.update({ phase: 'closing' });
    this.timer = setTimeout(() => this.update({ phase: 'hidden' }), KEYBOARD_ANIMATION_MS);
  }

  /** The system's Back: hides a keyboard that shows (and takes the press). */
  takeBack(): boolean {
    if (this.view.phase !== 'opening' && this.view.phase !== 'shown') return false;
    this.hide();
    return true;
  }

  protected liveField(): TextField | null {
    const field = this.field;
    return field && field.isConnected ? field : null;
  }

  protected showing(): boolean {
    return this.view.phase === 'opening' || this.view.phase === 'shown';
  }
}
