// The phone's input method: follows which text field of the app has the focus, brings up the
// default input method's keyboard (Wordlark's, or the plain stand-in) over the bottom of the
// screen, types into the field as an input method does, and tells the app's window.
import type { KeyboardFrame, KeyboardWindowPort } from '../phoneLink';
import { PHONE_SCREEN, SYSTEM_BAR_INSETS } from '../phoneMetrics';
import { NO_AI_KEY_MESSAGE, type KeyboardFeed } from '../service/keyboardFeed';
import { promptFor, replacesWholeText, type AiAction } from './aiActions';
import { lookOf, STAND_IN_COLOURS, TOOLBAR_HEIGHT_DP, type KeyboardLook } from './keyboardLook';
import { keyName, strokeFor, type KeyLayer, type KeyboardKey } from './keyLayout';
import { KeySounds } from './keySounds';
import {
  fieldCapitalises,
  isSecureField,
  readField,
  textFieldOf,
  writeField,
  type TextField,
} from './textField';
import {
  deleteBackward,
  insertText,
  replaceSpan,
  snippetBefore,
  startsSentence,
} from './typingRules';

/** The slide up or down. */
export const KEYBOARD_ANIMATION_MS = 200;
/** The stand-in "Android Keyboard": four rows, no toolbar. */
export const STAND_IN_HEIGHT_DP = 228;
const MESSAGE_MS = 6000;

export type KeyboardKind = 'wordlark' | 'other';
export type KeyboardPhase = 'hidden' | 'opening' | 'shown' | 'closing';

/** What a tap's feel shows on the key: a press pulse (haptics) and a ripple at the tap. */
export interface KeyFeel {
  pulse: boolean;
  ripple: boolean;
}

/** Everything the keyboard's drawing needs; a new object on every change. */
export interface KeyboardView {
  phase: KeyboardPhase;
  kind: KeyboardKind;
  look: KeyboardLook;
  height: number;
  layer: KeyLayer;
  shifted: boolean;
  /** A password field: no toolbar, no snippets, nothing kept. */
  secure: boolean;
  working: AiAction | null;
  message: string | null;
  videoUrl: string | null;
}

/** `wordlarkDevice.keyboard()`: what is drawn. */
export interface KeyboardAnswer {
  visible: boolean;
  kind: KeyboardKind;
  theme: string | null;
  background: string | null;
  height: number;
  keyBorders: boolean | null;
  brightness: number | null;
  /** What the keyboard's feel did so far: sound packs played, pulses, ripples. */
  feedback: { sounds: string[]; pulses: number; ripples: number };
  /** How long the last opening took, from the focus to the end of the slide (ms). */
  openingMs: number | null;
}

export interface KeyboardHost {
  /** The service, once it has opened; never settles on a phone without one. */
  service: Promise<{ keyboardFeed(): KeyboardFeed; systemFacts(): { isDefault: boolean } }>;
  /** A system screen or the launcher covers the app (the keyboard then hides). */
  appCovered(): boolean;
  subscribeCovered(listener: () => void): () => void;
}

const EMPTY_MEDIA = { photo: null, video: null };

export class PhoneKeyboard {
  private feed: KeyboardFeed | null = null;
  private isDefault = false;
  private field: TextField | null = null;
  private port: KeyboardWindowPort | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private openedAt = 0;
  private openingMs: number | null = null;
  private pulses = 0;
  private rippleCount = 0;
  private pending: Promise<unknown>[] = [];
  private videoFor: { id: string; url: string } | null = null;
  private lookKey = '';
  private removal: MutationObserver | null = null;
  // Shift pressed by the user (kept until the next letter), as against set by the field's
  // position; only the latter follows the cursor when it moves.
  private shiftPressed = false;
  private readonly sounds: KeySounds;
  private readonly listeners = new Set<() => void>();
  private view: KeyboardView;

  constructor(
    private readonly hostWindow: Window,
    private readonly host: KeyboardHost,
  ) {
    this.sounds = new KeySounds(hostWindow);
    this.view = {
      phase: 'hidden',
      kind: 'other',
      look: lookOf({}, EMPTY_MEDIA),
      height: STAND_IN_HEIGHT_DP,
      layer: 'letters',
      shifted: false,
      secure: false,
      working: null,
      message: null,
      videoUrl: null,
    };
    void host.service.then((service) => {
      this.feed = service.keyboardFeed();
      const follow = () => {
        this.isDefault = service.systemFacts().isDefault;
        this.redrawLook();
      };
      this.feed.subscribe(follow);
      this.feed.onSoundSample((pack) => this.sounds.play(pack));
      follow();
    });
    host.subscribeCovered(() => {
      if (host.appCovered()) this.hide();
    });
  }

  // ---- what the drawing reads ----------------------------------------------------------

  current = (): KeyboardView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private update(change: Partial<KeyboardView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private redrawLook(): void {
    const look = lookOf(this.feed?.preferences() ?? {}, this.feed?.media() ?? EMPTY_MEDIA);
    const kind: KeyboardKind = this.isDefault ? 'wordlark' : 'other';
    const height = kind === 'wordlark' ? look.height : STAND_IN_HEIGHT_DP;
    const heightChanged = height !== this.view.height;
    // The service tells of every call; the keyboard redraws only when its look changed.
    const lookKey = JSON.stringify([look, kind, height]);
    if (lookKey === this.lookKey) return;
    this.lookKey = lookKey;
    this.update({ look, kind, height });
    this.followVideo(look);
    if (heightChanged && this.view.phase === 'shown') {
      const frame = this.frame();
      this.port?.resize(frame);
      this.port?.didShow(frame);
    }
  }

  /** The saved video plays from its stored bytes, through an address of this page. */
  private followVideo(look: KeyboardLook): void {
    const wanted = look.background.kind === 'video' ? look.background.id : null;
    if (this.videoFor?.id === wanted) return;
    if (this.videoFor) URL.revokeObjectURL(this.videoFor.url);
    this.videoFor = null;
    this.update({ videoUrl: null });
    if (!wanted || !this.feed) return;
    void this.feed.videoBytes(wanted).then(
      (bytes) => {
        if (!bytes || this.videoFor || this.view.look.background.kind !== 'video') return;
        if (this.view.look.background.id !== wanted) return;
        const url = URL.createObjectURL(bytes);
        this.videoFor = { id: wanted, url };
        this.update({ videoUrl: url });
      },
      () => undefined,
    );
  }

  colours() {
    return this.view.kind === 'wordlark' ? this.view.look.colours : STAND_IN_COLOURS;
  }

  answer(): KeyboardAnswer {
    const { phase, kind, look, height } = this.view;
    const wordlark = kind === 'wordlark';
    return {
      visible: phase === 'opening' || phase === 'shown',
      kind,
      theme: wordlark ? look.themeId : null,
      background: wordlark ? look.backgroundId : null,
      height,
      keyBorders: wordlark ? look.keyBorders : null,
      brightness: wordlark ? look.brightness : null,
      feedback: { sounds: [...this.sounds.played], pulses: this.pulses, ripples: this.rippleCount },
      openingMs: this.openingMs,
    };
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
    iframe.addEventListener('load', () => {
      const doc = iframe.contentDocument;
      if (doc) this.watchDocument(doc);
    });
  }

  private watchDocument(doc: Document): void {
    const marked = doc as Document & { wordlarkKeyboardWatch?: boolean };
    if (marked.wordlarkKeyboardWatch) return;
    marked.wordlarkKeyboardWatch = true;
    // The cursor moved (a tap inside the field, a selection): capitals follow where it is now.
    doc.addEventListener('selectionchange', () => {
      if (this.field && this.field.ownerDocument === doc) this.autoShift();
    });
    doc.addEventListener('focusin', (event) => {
      const field = textFieldOf(event.target);
      if (field) this.focus(field);
    });
    doc.addEventListener('focusout', () => {
      // Decided once the focus has moved: to another field, to nothing, or out of the
      // phone's window (a click on the page around it), where the field keeps the focus.
      setTimeout(() => {
        const active = textFieldOf(doc.activeElement);
        if (active) {
          if (active !== this.field) this.focus(active);
          return;
        }
        if (this.field && this.field.ownerDocument === doc) {
          this.field = null;
          this.hide();
        }
      }, 0);
    });
    // A tap on the focused field brings the keyboard back after Back hid it.
    doc.addEventListener('pointerdown', (event) => {
      const field = textFieldOf(event.target);
      if (field && field === this.field && this.view.phase === 'hidden') this.show();
    });
  }

  private focus(field: TextField): void {
    this.field = field;
    this.watchRemoval(field);
    this.update({ secure: isSecureField(field), layer: 'letters', message: null });
    this.shiftPressed = false;
    this.autoShift();
    this.show();
  }

  /**
   * A focused field that leaves the page (its screen closed) takes no blur event with it;
   * the keyboard goes with it, as on Android when the focused view goes away.
   */
  private watchRemoval(field: TextField): void {
    this.removal?.disconnect();
    const view = field.ownerDocument.defaultView as (Window & typeof globalThis) | null;
    if (!view?.MutationObserver) return;
    const observer = new view.MutationObserver(() => {
      if (field.isConnected) return;
      observer.disconnect();
      if (this.field !== field) return;
      this.field = null;
      this.hide();
    });
    observer.observe(field.ownerDocument.body, { childList: true, subtree: true });
    this.removal = observer;
  }

  private frame(): KeyboardFrame {
    const height = this.view.height;
    return {
      screenX: 0,
      screenY: PHONE_SCREEN.height - SYSTEM_BAR_INSETS.bottom - height,
      width: PHONE_SCREEN.width,
      height,
    };
  }

  private show(): void {
    if (this.host.appCovered() || !this.field) return;
    if (this.view.phase === 'opening' || this.view.phase === 'shown') return;
    clearTimeout(this.timer);
    this.openedAt = this.hostWindow.performance.now();
    this.update({ phase: 'opening' });
    const frame = this.frame();
    this.port?.resize(frame);
    this.timer = setTimeout(() => {
      this.openingMs = this.hostWindow.performance.now() - this.openedAt;
      this.update({ phase: 'shown' });
      this.port?.didShow(frame);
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

  // ---- typing --------------------------------------------------------------------------

  private liveField(): TextField | null {
    const field = this.field;
    return field && field.isConnected ? field : null;
  }

  private autoShift(): void {
    if (this.shiftPressed) return;
    const field = this.liveField();
    // Wordlark's follows its auto-capitalisation setting; the stand-in capitalises as
    // Android's keyboard does, by the field's own request alone.
    const allowed =
      this.view.kind === 'other' || this.feed?.preferences().autoCapitalization !== false;
    let shifted = false;
    if (field && allowed && fieldCapitalises(field)) {
      const { value, start } = readField(field);
      shifted = startsSentence(value.slice(0, start));
    }
    if (shifted !== this.view.shifted) this.update({ shifted });
  }

  /**
   * A tap on a key; answers what the drawing shows on the key for it (drawn straight on the
   * element, so a tap redraws nothing else).
   */
  press(key: KeyboardKey): KeyFeel {
    const field = this.liveField();
    if (!field || this.view.phase === 'hidden' || this.view.phase === 'closing') {
      return { pulse: false, ripple: false };
    }
    const name = keyName(key, this.view.layer, this.view.shifted);
    const feel = this.feel();
    this.act(key, field, name);
    return feel;
  }

  private act(key: KeyboardKey, field: TextField, name: string): void {
    if (this.view.message && !this.view.working) this.clearMessage();
    switch (key.kind) {
      case 'char': {
        const text = name;
        writeField(field, insertText(readField(field), text), 'insertText', text);
        this.shiftPressed = false;
        this.update({ shifted: false });
        this.autoShift();
        return;
      }
      case 'shift':
        this.shiftPressed = true;
        this.update({ shifted: !this.view.shifted });
        return;
      case 'layer':
        this.update({ layer: this.view.layer === 'letters' ? 'symbols' : 'letters' });
        return;
      case 'delete':
        writeField(field, deleteBackward(readField(field)), 'deleteContentBackward', null);
        this.autoShift();
        return;
      case 'space':
        this.space(field);
        return;
      case 'enter':
        this.enter(field);
        return;
    }
  }

  private space(field: TextField): void {
    const before = readField(field);
    const match =
      this.view.kind === 'wordlark' && !this.view.secure && this.feed && before.start === before.end
        ? snippetBefore(before.value.slice(0, before.start), this.feed.snippetTriggers())
        : null;
    const typed = insertText(before, ' ');
    writeField(field, typed, 'insertText', ' ');
    this.autoShift();
    if (!match || !this.feed) return;
    const word = before.value.slice(match.start, before.start) + ' ';
    const expansion = this.feed.openSnippet(match.id).then(
      (text) => {
        // Only while the trigger and its space are still where they were typed.
        if (text === null || !field.isConnected) return;
        const now = readField(field);
        if (now.value.slice(match.start, match.start + word.length) !== word) return;
        const replacement = `${text} `;
        const next = replaceSpan(now, match.start, match.start + word.length, replacement);
        const delta = replacement.length - word.length;
        const cursorAfter = (at: number) => (at >= match.start + word.length ? at + delta : at);
        writeField(
          field,
          { value: next.value, start: cursorAfter(now.start), end: cursorAfter(now.end) },
          'insertReplacementText',
          replacement,
        );
        this.autoShift();
      },
      () => undefined,
    );
    this.track(expansion);
  }

  private enter(field: TextField): void {
    if (field.tagName === 'TEXTAREA') {
      writeField(field, insertText(readField(field), '\n'), 'insertLineBreak', null);
      this.autoShift();
      return;
    }
    const realm = field.ownerDocument.defaultView as unknown as {
      KeyboardEvent: typeof KeyboardEvent;
    };
    const init = {
      key: 'Enter',
      code: 'Enter',
      keyCode: 13,
      which: 13,
      bubbles: true,
      cancelable: true,
    };
    field.dispatchEvent(new realm.KeyboardEvent('keydown', init));
    field.dispatchEvent(new realm.KeyboardEvent('keyup', init));
  }

  private feel(): KeyFeel {
    if (this.view.kind !== 'wordlark') return { pulse: false, ripple: false };
    const preferences = this.feed?.preferences() ?? {};
    if (preferences.soundFeedback === true) this.sounds.play(preferences.keySoundPack);
    const pulse = preferences.hapticFeedback !== false;
    if (pulse) {
      this.pulses += 1;
      try {
        this.hostWindow.navigator.vibrate?.(12);
      } catch {
        // a browser without vibration still shows the pulse
      }
    }
    const ripple = preferences.waterRippleEffect !== false;
    if (ripple) this.rippleCount += 1;
    return { pulse, ripple };
  }

  private track(work: Promise<unknown>): void {
    this.pending.push(work);
    void work.finally(() => {
      this.pending = this.pending.filter((p) => p !== work);
    });
  }

  /** `wordlarkDevice.typeOnKeyboard`: taps the key of each character, as a finger would. */
  async typeText(text: string): Promise<void> {
    if (this.view.phase === 'hidden' || this.view.phase === 'closing' || !this.liveField()) {
      throw new Error('No keyboard is showing: tap a text field first.');
    }
    for (const char of text) {
      const stroke = strokeFor(char);
      if (!stroke) throw new Error(`The keyboard has no key for "${char}".`);
      if (stroke.kind === 'space') this.press({ kind: 'space' });
      else if (stroke.kind === 'enter') this.press({ kind: 'enter' });
      else {
        if (this.view.layer !== stroke.layer) this.press({ kind: 'layer' });
        // A capital needs Shift; a small letter is tapped as it comes (auto-capitalisation
        // may make it a capital, as it does under a finger).
        if (stroke.upper && !this.view.shifted) this.press({ kind: 'shift' });
        this.press({ kind: 'char', text: stroke.text });
      }
    }
    await Promise.all(this.pending);
  }

  // ---- the toolbar's AI actions --------------------------------------------------------

  private showMessage(message: string): void {
    clearTimeout(this.messageTimer);
    this.update({ message });
    this.messageTimer = setTimeout(() => this.clearMessage(), MESSAGE_MS);
  }

  /** A tap on the toolbar's message puts the actions back. */
  dismissMessage(): void {
    this.clearMessage();
  }

  private clearMessage(): void {
    clearTimeout(this.messageTimer);
    if (this.view.message !== null) this.update({ message: null });
  }

  async runAction(action: AiAction): Promise<void> {
    const field = this.liveField();
    const feed = this.feed;
    if (!field || !feed || this.view.secure || this.view.working || this.view.kind !== 'wordlark') {
      return;
    }
    const before = readField(field);
    if (action !== 'Generate' && before.value.trim() === '') {
      this.showMessage('Type some text first.');
      return;
    }
    if (!feed.preferences().hasGeminiApiKey) {
      this.showMessage(NO_AI_KEY_MESSAGE);
      return;
    }
    this.clearMessage();
    this.update({ working: action });
    const preferences = feed.preferences();
    const work = feed
      .askAi(
        promptFor(action, before.value, {
          preferred: preferences.preferredLanguage,
          enabled: preferences.enabledLanguages,
        }),
      )
      .then(
        (answer) => {
          this.update({ working: null });
          if (!field.isConnected) return;
          const now = readField(field);
          if (now.value !== before.value) {
            this.showMessage('The text changed while Wordlark was working. Try again.');
            return;
          }
          if (replacesWholeText(action)) {
            const end = answer.length;
            writeField(field, { value: answer, start: end, end }, 'insertReplacementText', answer);
          } else {
            const spaced =
              now.start > 0 && !/\s$/.test(now.value.slice(0, now.start)) ? ` ${answer}` : answer;
            writeField(field, insertText(now, spaced), 'insertText', spaced);
          }
          this.autoShift();
        },
        (error: unknown) => {
          this.update({ working: null });
          const message = error instanceof Error && error.message ? error.message : '';
          this.showMessage(message || 'Wordlark could not finish this. Try again.');
        },
      );
    this.track(work);
    await work;
  }

  /** Height of the toolbar in what is drawn: none on the stand-in; empty over a secure field. */
  toolbarHeight(): number {
    return this.view.kind === 'wordlark' ? TOOLBAR_HEIGHT_DP : 0;
  }
}
