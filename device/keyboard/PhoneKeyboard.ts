// The phone's input method: the default input method's keyboard (Wordlark's, or the plain
// stand-in) over the focused field's window (`KeyboardWindow`), with its look, its languages,
// Shift, and the keys that type into the field as an input method does.
import type { KeyboardFeed } from '../service/keyboardFeed';
import { HeldKeys } from './typing/heldKeys';
import { LanguageChoice, scriptOf, type KeyboardLanguage } from './layout/keyboardLanguages';
import { lookOf, STAND_IN_COLOURS, TOOLBAR_HEIGHT_DP } from './view/keyboardLook';
import {
  answerOf,
  initialView,
  type KeyboardAnswer,
  type KeyboardCore,
  type KeyboardHost,
  type KeyboardKind,
  type KeyFeel,
} from './keyboardTypes';
import { keyName, type KeyboardKey } from './layout/keyLayout';
import { KeyFeelOf } from './feel/keyFeel';
import { screenSizeOf } from './layout/screenFrame';
import { afterLetter, SHIFT_OFF, tapShift, type ShiftState } from './layout/shiftState';
import { SavedVideo } from './view/savedVideo';
import { snippetExpansion } from './typing/snippetExpansion';
import { tapKeysFor } from './typing/tapKeys';
import {
  fieldCapitalises,
  isSecureField,
  readField,
  writeField,
  type TextField,
} from './typing/textField';
import { pressEnter } from './typing/enterKey';
import { KeyboardWindow } from './keyboardWindow';
import { ToolbarActions } from './ai/toolbarActions';
import { deleteBackward, insertText, startsSentence } from './typing/typingRules';

export { KEYBOARD_ANIMATION_MS } from './keyboardWindow';
/** The stand-in "Android Keyboard": four rows, no toolbar. */
export const STAND_IN_HEIGHT_DP = 228;

export type {
  KeyboardAnswer,
  KeyboardHost,
  KeyboardKind,
  KeyboardPhase,
  KeyboardView,
  KeyFeel,
} from './keyboardTypes';

const EMPTY_MEDIA = { photo: null, video: null };
const NO_FEEL: KeyFeel = { pulse: false, ripple: false };

export class PhoneKeyboard extends KeyboardWindow {
  private feed: KeyboardFeed | null = null;
  private isDefault = false;
  private pending: Promise<unknown>[] = [];
  private readonly video = new SavedVideo();
  private lookKey = '';
  private shift: ShiftState = SHIFT_OFF;
  private readonly languages = new LanguageChoice();
  /** Holding a key: a letter's alternatives, Delete repeating. */
  readonly held: HeldKeys;
  /** The toolbar's AI actions, Undo and the clipboard panel. */
  readonly toolbar: ToolbarActions;
  private readonly feelOf: KeyFeelOf;

  constructor(hostWindow: Window, host: KeyboardHost) {
    super(
      hostWindow,
      host,
      initialView(lookOf({}, EMPTY_MEDIA), STAND_IN_HEIGHT_DP, screenSizeOf(null)),
    );
    this.feelOf = new KeyFeelOf(hostWindow);
    const core: KeyboardCore = {
      view: () => this.view,
      update: (change) => this.update(change),
      liveField: () => this.liveField(),
      feed: () => this.feed,
      showing: () => this.showing(),
      autoShift: () => this.autoShift(),
      track: (work) => this.track(work),
    };
    this.toolbar = new ToolbarActions(core);
    this.held = new HeldKeys(hostWindow, core, {
      type: (field, text) => this.typeChar(field, text),
      deleteOne: (field) => this.deleteOne(field),
    });
    void host.service.then((service) => {
      this.feed = service.keyboardFeed();
      const follow = () => {
        this.isDefault = service.systemFacts().isDefault;
        this.redrawLook();
        this.followLanguages();
      };
      this.feed.subscribe(follow);
      this.feed.onSoundSample((pack) => this.feelOf.sounds.play(pack));
      follow();
    });
  }

  protected fieldFocused(field: TextField): void {
    this.toolbar.reset();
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
  }

  protected cursorMoved(): void {
    this.autoShift();
  }

  protected pageLoaded(doc: Document): void {
    this.toolbar.clipboardHistory.watch(doc);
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
    if (this.feed) {
      const feed = this.feed;
      this.video.follow(look, feed, (videoUrl) => this.update({ videoUrl }));
    }
    if (heightChanged && this.view.phase === 'shown') this.tellFrame();
  }

  /** The enabled languages; the keyboard starts again from the preferred one when they change. */
  private followLanguages(): void {
    const start = this.languages.follow(this.feed?.preferences() ?? {});
    if (start) this.setLanguage(start);
  }

  private setLanguage(language: KeyboardLanguage): void {
    const wordlark = this.view.kind === 'wordlark';
    this.shift = SHIFT_OFF;
    this.update({
      language,
      script: wordlark ? scriptOf(language) : 'latin',
      languageKey: wordlark && this.languages.count() > 1,
      layer: 'letters',
      shifted: false,
      capsLock: false,
    });
    this.autoShift();
  }

  colours() {
    return this.view.kind === 'wordlark' ? this.view.look.colours : STAND_IN_COLOURS;
  }

  answer(): KeyboardAnswer {
    return answerOf(this.view, this.feelOf.record(), this.openingMs);
  }

  // ---- typing --------------------------------------------------------------------------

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
    if (this.held.takesTap()) return NO_FEEL;
    const field = this.liveField();
    if (!field || !this.showing()) return NO_FEEL;
    const feel =
      this.view.kind === 'wordlark' ? this.feelOf.tap(this.feed?.preferences() ?? {}) : NO_FEEL;
    this.act(key, field);
    return feel;
  }

  private act(key: KeyboardKey, field: TextField): void {
    if (this.view.message && !this.view.working) this.toolbar.clearMessage();
    this.toolbar.dropUndo();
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
        this.setLanguage(this.languages.next(this.view.language));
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
        if (!pressEnter(field)) this.autoShift();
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

  private space(field: TextField): void {
    const before = readField(field);
    writeField(field, insertText(before, ' '), 'insertText', ' ');
    this.autoShift();
    if (this.view.kind !== 'wordlark' || this.view.secure || !this.feed) return;
    const expansion = snippetExpansion(field, before, this.feed, () => this.autoShift());
    if (expansion) this.track(expansion);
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
    tapKeysFor(
      text,
      () => this.view,
      (key) => this.press(key),
    );
    await Promise.all(this.pending);
  }

  /** Height of the toolbar in what is drawn: none on the stand-in; empty over a secure field. */
  toolbarHeight(): number {
    return this.view.kind === 'wordlark' ? TOOLBAR_HEIGHT_DP : 0;
  }
}
