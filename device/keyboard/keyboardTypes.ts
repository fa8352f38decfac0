// What the phone's keyboard is made of, as its parts and its drawing see it.
import type { KeyboardFeed } from '../service/keyboardFeed';
import type { AiAction } from './ai/aiActions';
import type { KeyboardLanguage } from './layout/keyboardLanguages';
import type { KeyboardLook } from './view/keyboardLook';
import type { KeyLayer, KeyScript } from './layout/keyLayout';
import type { ScreenSize } from './layout/screenFrame';
import type { TextField } from './typing/textField';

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

/** What the keyboard's parts (toolbar, typing) reach of the keyboard. */
export interface KeyboardCore {
  view(): KeyboardView;
  update(change: Partial<KeyboardView>): void;
  /** The focused field while it is still on the page. */
  liveField(): TextField | null;
  feed(): KeyboardFeed | null;
  showing(): boolean;
  autoShift(): void;
  /** Work that `typeOnKeyboard` waits for (snippet expansions, AI answers). */
  track(work: Promise<unknown>): void;
}

/** The keyboard before any field took the focus. */
export function initialView(look: KeyboardLook, height: number, screen: ScreenSize): KeyboardView {
  return {
    phase: 'hidden',
    kind: 'other',
    look,
    height,
    layer: 'letters',
    script: 'latin',
    language: 'English',
    languageKey: false,
    shifted: false,
    capsLock: false,
    clipboard: false,
    alternatives: null,
    undo: false,
    screen,
    secure: false,
    working: null,
    message: null,
    videoUrl: null,
  };
}

/** `wordlarkDevice.keyboard()` for what is drawn; the look members are null on the stand-in. */
export function answerOf(
  view: KeyboardView,
  feedback: KeyboardAnswer['feedback'],
  openingMs: number | null,
): KeyboardAnswer {
  const { phase, kind, look, height } = view;
  const wordlark = kind === 'wordlark';
  return {
    visible: phase === 'opening' || phase === 'shown',
    kind,
    theme: wordlark ? look.themeId : null,
    background: wordlark ? look.backgroundId : null,
    height,
    keyBorders: wordlark ? look.keyBorders : null,
    brightness: wordlark ? look.brightness : null,
    language: wordlark ? view.language : null,
    feedback,
    openingMs,
  };
}
