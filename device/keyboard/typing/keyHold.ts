// Holding a key: a letter shows its alternatives after a moment; Delete repeats, faster after
// a while. A key whose hold did something takes no tap when it is let go.

/** How long a press must last before it counts as a hold. */
export const HOLD_MS = 400;
/** Delete's repeat: every REPEAT_MS at first, every FAST_REPEAT_MS after FAST_AFTER_MS. */
export const REPEAT_MS = 90;
export const FAST_REPEAT_MS = 35;
export const FAST_AFTER_MS = 1200;

/** The alternatives a held letter offers: the top row's digit first, then accented letters. */
const ACCENTS: Record<string, string> = {
  a: 'àáâäæãåā',
  c: 'çćč',
  e: 'èéêëēę',
  i: 'ìíîïī',
  l: 'ł',
  n: 'ñń',
  o: 'òóôöõøœō',
  s: 'ßśš',
  u: 'ùúûüū',
  y: 'ýÿ',
  z: 'žźż',
};
const TOP_ROW_DIGITS: Record<string, string> = {
  q: '1',
  w: '2',
  e: '3',
  r: '4',
  t: '5',
  y: '6',
  u: '7',
  i: '8',
  o: '9',
  p: '0',
};
const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** What holding the key that types `text` offers (capitals while shifted); none for most keys. */
export function alternativesOf(text: string, shifted: boolean): string[] {
  const digit = DEVANAGARI_DIGITS.indexOf(text);
  if (digit >= 0) return [String(digit)];
  const digits = TOP_ROW_DIGITS[text] ?? '';
  const accents = [...(ACCENTS[text] ?? '')].map((c) => (shifted ? c.toUpperCase() : c));
  return [...digits, ...accents];
}

type Timers = Pick<Window, 'setTimeout' | 'clearTimeout'>;

/** One hold at a time: what to do when it lasts, and whether letting go may still tap. */
export class KeyHold {
  private timer: number | undefined;
  private held = false;

  constructor(private readonly timers: Timers) {}

  /** A press began; `onHold` runs if it lasts. */
  begin(onHold: () => void): void {
    this.cancel();
    this.held = false;
    this.timer = this.timers.setTimeout(() => {
      this.held = true;
      onHold();
    }, HOLD_MS);
  }

  /** Delete held: `step` once after the hold, then again and again, faster after a while. */
  beginRepeat(step: () => boolean): void {
    this.begin(() => {
      const started = Date.now();
      const next = () => {
        if (!step()) return;
        const wait = Date.now() - started >= FAST_AFTER_MS ? FAST_REPEAT_MS : REPEAT_MS;
        this.timer = this.timers.setTimeout(next, wait);
      };
      next();
    });
  }

  /** The press ended (let go, or left the key). */
  cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Whether the tap that ends this press is the hold's, not a key press of its own. */
  takesTap(): boolean {
    const held = this.held;
    this.held = false;
    return held;
  }
}
