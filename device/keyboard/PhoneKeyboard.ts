// The phone's input method: follows which text field of the app has the focus, brings up the
// default input method's keyboard (Wordlark's, or the plain stand-in) over the bottom of the
// screen, types into the field as an input method does, and tells the app's window.
import type { KeyboardFrame, KeyboardWindowPort } from '../phoneLink';
import type { KeyboardFeed } from '../service/keyboardFeed';
import type { AiAction } from './aiActions';
import { runRewrite, undoRewrite, type UndoOffer } from './aiRewrite';
import { ClipboardHistory, GALLERY_SCREENSHOTS, screenshotLine } from './clipboardHistory';
import { watchPhoneDocument, watchRemoval } from './focusWatch';
import { alternativesOf, KeyHold } from './keyHold';
import {
  keyboardLanguages,
  nextLanguage,
  scriptOf,
  startingLanguage,
  type KeyboardLanguage,
} from './keyboardLanguages';
import { lookOf, STAND_IN_COLOURS, TOOLBAR_HEIGHT_DP, type KeyboardLook } from './keyboardLook';
import { keyName, strokeFor, type KeyLayer, type KeyScript, type KeyboardKey } from './keyLayout';
import { KeySounds } from './keySounds';
import { keyboardFrame, screenSizeOf, type ScreenSize } from './screenFrame';
import { afterLetter, SHIFT_OFF, tapShift, type ShiftState } from './shiftState';
import { snippetExpansion } from './snippetExpansion';
import {
  fieldCapitalises,
  isSecureField,
  readField,
  writeField,
  type TextField,
} from './textField';
import { deleteBackward, insertText, startsSentence } from './typingRules';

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
  script: KeyScript;
  language: KeyboardLanguage;
  /** More than one language is enabled: the language key shows. */
  languageKey: boolean;
  shifted: boolean;
  /** Capitals locked by a double tap on Shift. */
  capsLock: boolean;
  /** The clipboard panel shows instead of the keys. */
  clipboard: boolean;
  /** A held letter's alternatives, over the key at `anchor` (its box in the page). */
  alternatives: { options: string[]; anchor: { x: number; y: number; width: number } } | null;
  /** An AI answer replaced the text: the toolbar offers Undo. */
  undo: boolean;
  /** The phone's screen as drawn. */
  screen: ScreenSize;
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
  /** The language typed in (Wordlark's keyboard), null on the stand-in. */
  language: KeyboardLanguage | null;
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
const NO_FEEL: KeyFeel = { pulse: false, ripple: false };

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
  private iframe: HTMLIFrameElement | null = null;
  private shift: ShiftState = SHIFT_OFF;
  private languages: KeyboardLanguage[] = ['English'];
  private preferred: unknown = 'English';
  private undoOffer: UndoOffer | null = null;
  private readonly hold: KeyHold;
  readonly clipboardHistory = new ClipboardHistory();
  private readonly sounds: KeySounds;
  private readonly listeners = new Set<() => void>();
  private view: KeyboardView;

  constructor(
    private readonly hostWindow: Window,
    private readonly host: KeyboardHost,
  ) {
    this.sounds = new KeySounds(hostWindow);
    this.hold = new KeyHold(hostWindow);
    this.view = {
      phase: 'hidden',
      kind: 'other',
      look: lookOf({}, EMPTY_MEDIA),
      height: STAND_IN_HEIGHT_DP,
      layer: 'letters',
      script: 'latin',
      language: 'English',
      languageKey: false,
      shifted: false,
      capsLock: false,
      clipboard: false,
      alternatives: null,
      undo: false,
      screen: screenSizeOf(null),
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
        this.followLanguages();
      };
      this.feed.subscribe(follow);
      this.feed.onSoundSample((pack) => this.sounds.play(pack));
      follow();
    });
    host.subscribeCovered(() => {
      if (host.appCovered()) this.hide();
    });
    // The window's size changes what the phone's screen is drawn at (a narrow viewport).
    hostWindow.addEventListener('resize', () => this.followScreen());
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
    const kindChanged = kind !== this.view.kind;
    this.update({ look, kind, height });
    if (kindChanged) this.setLanguage(this.view.language);
    this.followVideo(look);
    if (heightChanged && this.view.phase === 'shown') this.tellFrame();
  }

  /** The enabled languages; the keyboard starts again from the preferred one when they change. */
  private followLanguages(): void {
    const preferences = this.feed?.preferences() ?? {};
    const languages = keyboardLanguages(preferences.enabledLanguages);
    const same =
      languages.join() === this.languages.join() &&
      preferences.preferredLanguage === this.preferred;
    if (same) return;
    this.languages = languages;
    this.preferred = preferences.preferredLanguage;
    this.setLanguage(startingLanguage(languages, preferences.preferredLanguage));
  }

  private setLanguage(language: KeyboardLanguage): void {
    const wordlark = this.view.kind === 'wordlark';
    this.shift = SHIFT_OFF;
    this.update({
      language,
      script: wordlark ? scriptOf(language) : 'latin',
      languageKey: wordlark && this.languages.length > 1,
      layer: 'letters',
      shifted: false,
      capsLock: false,
    });
    this.autoShift();
  }

  private tellFrame(): void {
    const frame = this.frame();
    this.port?.resize(frame);
    this.port?.didShow(frame);
  }

  private followScreen(): void {
    const screen = screenSizeOf(this.iframe);
    if (screen.width === this.view.screen.width && screen.height === this.view.screen.height)
      return;
    this.update({ screen });
    if (this.view.phase === 'shown') this.tellFrame();
    else if (this.view.phase === 'opening') this.port?.resize(this.frame());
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
      language: wordlark ? this.view.language : null,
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
    this.iframe = iframe;
    iframe.addEventListener('load', () => {
      const doc = iframe.contentDocument;
      if (!doc) return;
      this.followScreen();
      this.clipboardHistory.watch(doc);
      watchPhoneDocument(doc, {
        current: () => this.field,
        focused: (field) => this.focus(field),
        left: () => {
          this.field = null;
          this.hide();
        },
        cursorMoved: () => this.autoShift(),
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
    this.undoOffer = null;
    this.update({
      secure: isSecureField(field),
      layer: 'letters',
      message: null,
      clipboard: false,
      alternatives: null,
      undo: false,
    });
    this.shift = SHIFT_OFF;
    this.autoShift();
    this.show();
  }

  private frame(): KeyboardFrame {
    return keyboardFrame(this.view.screen, this.view.height);
  }

  private show(): void {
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

  // ---- typing --------------------------------------------------------------------------

  private liveField(): TextField | null {
    const field = this.field;
    return field && field.isConnected ? field : null;
  }

  private showing(): boolean {
    return this.view.phase === 'opening' || this.view.phase === 'shown';
  }

  private setShift(shift: ShiftState): void {
    this.shift = shift;
    if (shift.shifted !== this.view.shifted || shift.locked !== this.view.capsLock) {
      this.update({ shifted: shift.shifted, capsLock: shift.locked });
    }
  }

  /** Capitals follow the cursor: a sentence's start shifts, unless the user's Shift says. */
  private autoShift(): void {
    if (this.shift.byUser || this.shift.locked) return;
    const field = this.liveField();
    // Wordlark's follows its auto-capitalisation setting; the stand-in capitalises as
    // Android's keyboard does, by the field's own request alone. Devanagari has no capitals.
    const allowed =
      this.view.script === 'latin' &&
      (this.view.kind === 'other' || this.feed?.preferences().autoCapitalization !== false);
    let shifted = false;
    if (field && allowed && fieldCapitalises(field)) {
      const { value, start } = readField(field);
      shifted = startsSentence(value.slice(0, start));
    }
    this.setShift({ ...SHIFT_OFF, shifted });
  }

  /**
   * A tap on a key; answers what the drawing shows on the key for it (drawn straight on the
   * element, so a tap redraws nothing else). The tap that ends a hold is the hold's.
   */
  press(key: KeyboardKey): KeyFeel {
    if (this.hold.takesTap()) return NO_FEEL;
    const field = this.liveField();
    if (!field || !this.showing()) return NO_FEEL;
    const feel = this.feel();
    this.act(key, field);
    return feel;
  }

  private act(key: KeyboardKey, field: TextField): void {
    if (this.view.message && !this.view.working) this.clearMessage();
    if (this.undoOffer) this.dropUndo();
    if (this.view.alternatives) this.update({ alternatives: null });
    switch (key.kind) {
      case 'char':
        this.typeChar(field, keyName(key, this.view));
        return;
      case 'shift':
        this.setShift(tapShift(this.shift, this.hostWindow.performance.now()));
        return;
      case 'layer':
        this.update({ layer: this.view.layer === 'letters' ? 'symbols' : 'letters' });
        return;
      case 'page':
        this.update({ layer: this.view.layer === 'symbols' ? 'symbols2' : 'symbols' });
        return;
      case 'language':
        this.setLanguage(nextLanguage(this.languages, this.view.language));
        return;
      case 'clipboard':
        this.update({ clipboard: !this.view.clipboard });
        return;
      case 'delete':
        this.deleteOne(field);
        return;
      case 'space':
        this.space(field);
        return;
      case 'enter':
        this.enter(field);
        return;
    }
  }

  private typeChar(field: TextField, text: string): void {
    writeField(field, insertText(readField(field), text), 'insertText', text);
    this.setShift(afterLetter(this.shift));
    this.autoShift();
  }

  /** One Delete; false when there was nothing left to delete. */
  private deleteOne(field: TextField): boolean {
    const before = readField(field);
    if (before.start === 0 && before.end === 0) return false;
    writeField(field, deleteBackward(before), 'deleteContentBackward', null);
    this.autoShift();
    return true;
  }

  /** A press begins on a key: a letter held shows its alternatives, Delete held repeats. */
  pressBegan(key: KeyboardKey, anchor: { x: number; y: number; width: number }): void {
    if (!this.showing()) return;
    if (key.kind === 'delete') {
      this.hold.beginRepeat(() => {
        const field = this.liveField();
        return field !== null && this.showing() && this.deleteOne(field);
      });
      return;
    }
    const options = key.kind === 'char' ? alternativesOf(key.text, this.view.shifted) : [];
    if (options.length === 0) {
      // A plain press: whatever an earlier hold did, this press's tap is its own.
      this.hold.cancel();
      this.hold.takesTap();
      return;
    }
    this.hold.begin(() => this.update({ alternatives: { options, anchor } }));
  }

  /** The press ended or left its key; an open set of alternatives stays to be tapped. */
  pressEnded(): void {
    this.hold.cancel();
  }

  /** An alternative picked by sliding onto it or tapping it. */
  pickAlternative(text: string): void {
    this.hold.takesTap(); // the hold is over: the next tap is a key press of its own
    const field = this.liveField();
    this.update({ alternatives: null });
    if (field && this.showing()) this.typeChar(field, text);
  }

  closeAlternatives(): void {
    if (this.view.alternatives) this.update({ alternatives: null });
  }

  private space(field: TextField): void {
    const before = readField(field);
    writeField(field, insertText(before, ' '), 'insertText', ' ');
    this.autoShift();
    if (this.view.kind !== 'wordlark' || this.view.secure || !this.feed) return;
    const expansion = snippetExpansion(field, before, this.feed, () => this.autoShift());
    if (expansion) this.track(expansion);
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
    if (this.view.kind !== 'wordlark') return NO_FEEL;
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
    if (!this.showing() || !this.liveField()) {
      throw new Error('No keyboard is showing: tap a text field first.');
    }
    if (this.view.clipboard) this.press({ kind: 'clipboard' });
    for (const char of text) {
      const stroke = strokeFor(char, this.view.script);
      if (!stroke) throw new Error(`The keyboard has no key for "${char}".`);
      if (stroke.kind === 'space') this.press({ kind: 'space' });
      else if (stroke.kind === 'enter') this.press({ kind: 'enter' });
      else {
        this.goToLayer(stroke.layer);
        // A Latin capital needs Shift; a small letter is tapped as it comes (auto-
        // capitalisation may make it a capital, as under a finger). Devanagari's Shift is
        // its second page: it must match.
        const wanted =
          this.view.script === 'latin'
            ? stroke.shifted && !this.view.shifted
            : stroke.shifted !== this.view.shifted;
        if (stroke.layer === 'letters' && wanted) this.press({ kind: 'shift' });
        this.press({ kind: 'char', text: stroke.text });
      }
    }
    await Promise.all(this.pending);
  }

  private goToLayer(layer: KeyLayer): void {
    if (this.view.layer === layer) return;
    if (layer === 'letters' || this.view.layer === 'letters') this.press({ kind: 'layer' });
    if (this.view.layer !== layer) this.press({ kind: 'page' });
  }

  // ---- the toolbar: AI actions, Undo, the clipboard ------------------------------------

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
    this.dropUndo();
    this.clearMessage();
    const work = runRewrite(action, field, feed, {
      working: (working) => this.update({ working }),
      message: (message) => this.showMessage(message),
      replaced: (before, after) => {
        this.undoOffer = { field, before, after: after.value };
        this.update({ undo: true });
        this.autoShift();
      },
    });
    this.track(work);
    await work;
  }

  /** The toolbar's Undo: the text and the cursor as they were before the AI's answer. */
  undo(): void {
    const offer = this.undoOffer;
    this.dropUndo();
    if (offer && undoRewrite(offer)) this.autoShift();
  }

  private dropUndo(): void {
    this.undoOffer = null;
    if (this.view.undo) this.update({ undo: false });
  }

  /** What the clipboard panel lists: copied texts, and screenshots while allowed. */
  clipboardEntries() {
    return {
      texts: this.clipboardHistory.entries(),
      screenshots: this.feed?.mediaPermission() ? GALLERY_SCREENSHOTS : [],
    };
  }

  /** A tap on a clipboard entry puts it in the field at the cursor; the keys come back. */
  paste(entry: { text: string } | { screenshot: number }): void {
    const field = this.liveField();
    this.update({ clipboard: false });
    if (!field || !this.showing() || this.view.secure) return;
    const shot = 'screenshot' in entry ? GALLERY_SCREENSHOTS[entry.screenshot] : null;
    const text = 'text' in entry ? entry.text : shot ? screenshotLine(shot) : '';
    if (!text) return;
    this.dropUndo();
    writeField(field, insertText(readField(field), text), 'insertText', text);
    this.autoShift();
  }

  /** Height of the toolbar in what is drawn: none on the stand-in; empty over a secure field. */
  toolbarHeight(): number {
    return this.view.kind === 'wordlark' ? TOOLBAR_HEIGHT_DP : 0;
  }
}
