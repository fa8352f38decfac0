// Android's font-size setting of the preview phone: kept in this browser like the rest of
// the phone, so a restart of the app (or a reload of the page) keeps it.
import { validFontScale } from '../phone/fontScale';

const FONT_SCALE_KEY = 'wordlark-device:font-scale';

export class FontSize {
  private scale: number;
  private readonly listeners = new Set<(scale: number) => void>();

  constructor(private readonly storage: Storage) {
    const stored = Number(storage.getItem(FONT_SCALE_KEY) ?? '1');
    this.scale = Number.isFinite(stored) ? validFontScale(stored) : 1;
  }

  get = (): number => this.scale;

  set = (scale: number): void => {
    const next = validFontScale(scale);
    if (next === this.scale) return;
    this.scale = next;
    if (next === 1) this.storage.removeItem(FONT_SCALE_KEY);
    else this.storage.setItem(FONT_SCALE_KEY, String(next));
    for (const listener of this.listeners) listener(next);
  };

  subscribe = (listener: (scale: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}
