// Holds on the keyboard's keys as the drawing reports them: a held letter shows its
// alternatives (picked by sliding onto one or tapping it), a held Delete repeats.
import { alternativesOf, KeyHold } from './keyHold';
import type { KeyboardCore } from '../keyboardTypes';
import type { KeyboardKey } from '../layout/keyLayout';
import type { TextField } from './textField';

export interface HeldEdits {
  type(field: TextField, text: string): void;
  /** One Delete; false when nothing was left to delete. */
  deleteOne(field: TextField): boolean;
}

export class HeldKeys {
  private readonly hold: KeyHold;

  constructor(
    timers: Pick<Window, 'setTimeout' | 'clearTimeout'>,
    private readonly core: KeyboardCore,
    private readonly edits: HeldEdits,
  ) {
    this.hold = new KeyHold(timers);
  }

  /** Whether the tap that ends the press is the hold's (not a key press of its own). */
  takesTap(): boolean {
    return this.hold.takesTap();
  }

  /** A press begins on a key: a letter held shows its alternatives, Delete held repeats. */
  began(key: KeyboardKey, anchor: { x: number; y: number; width: number }): void {
    if (!this.core.showing()) return;
    if (key.kind === 'delete') {
      this.hold.beginRepeat(() => {
        const field = this.core.liveField();
        return field !== null && this.core.showing() && this.edits.deleteOne(field);
      });
      return;
    }
    const shifted = this.core.view().shifted;
    const options = key.kind === 'char' ? alternativesOf(key.text, shifted) : [];
    if (options.length === 0) {
      // A plain press: whatever an earlier hold did, this press's tap is its own.
      this.hold.cancel();
      this.hold.takesTap();
      return;
    }
    this.hold.begin(() => this.core.update({ alternatives: { options, anchor } }));
  }

  /** The press ended or left its key; open alternatives stay to be tapped. */
  ended(): void {
    this.hold.cancel();
  }

  /** A tap away from the alternatives closes them, picking none. */
  close(): void {
    this.hold.takesTap();
    if (this.core.view().alternatives) this.core.update({ alternatives: null });
  }

  /** An alternative picked by sliding onto it or tapping it. */
  pick(text: string): void {
    this.hold.takesTap(); // the hold is over: the next tap is a key press of its own
    const field = this.core.liveField();
    this.core.update({ alternatives: null });
    if (field && this.core.showing()) this.edits.type(field, text);
  }
}
