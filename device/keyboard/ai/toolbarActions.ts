// What the toolbar of Wordlark's keyboard does: the AI actions with their messages, Undo after
// an AI answer, and pasting from the clipboard panel.
import type { AiAction } from './aiActions';
import { runRewrite, undoRewrite, type UndoOffer } from './aiRewrite';
import { ClipboardHistory, GALLERY_SCREENSHOTS, screenshotLine } from '../typing/clipboardHistory';
import type { KeyboardCore } from '../keyboardTypes';
import { readField, writeField } from '../typing/textField';
import { insertText } from '../typing/typingRules';

const MESSAGE_MS = 6000;

export class ToolbarActions {
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private undoOffer: UndoOffer | null = null;
  readonly clipboardHistory = new ClipboardHistory();

  constructor(private readonly core: KeyboardCore) {}

  /** A field took the focus: nothing of the last one is offered. */
  reset(): void {
    clearTimeout(this.messageTimer);
    this.undoOffer = null;
  }

  showMessage(message: string): void {
    clearTimeout(this.messageTimer);
    this.core.update({ message });
    this.messageTimer = setTimeout(() => this.clearMessage(), MESSAGE_MS);
  }

  /** A tap on the toolbar's message puts the actions back. */
  dismissMessage(): void {
    this.clearMessage();
  }

  clearMessage(): void {
    clearTimeout(this.messageTimer);
    if (this.core.view().message !== null) this.core.update({ message: null });
  }

  async runAction(action: AiAction): Promise<void> {
    const field = this.core.liveField();
    const feed = this.core.feed();
    if (
      !field ||
      !feed ||
      this.core.view().secure ||
      this.core.view().working ||
      this.core.view().kind !== 'wordlark'
    ) {
      return;
    }
    this.dropUndo();
    this.clearMessage();
    const work = runRewrite(action, field, feed, {
      working: (working) => this.core.update({ working }),
      message: (message) => this.showMessage(message),
      replaced: (before, after) => {
        this.undoOffer = { field, before, after: after.value };
        this.core.update({ undo: true });
        this.core.autoShift();
      },
    });
    this.core.track(work);
    await work;
  }

  /** The toolbar's Undo: the text and the cursor as they were before the AI's answer. */
  undo(): void {
    const offer = this.undoOffer;
    this.dropUndo();
    if (offer && undoRewrite(offer)) this.core.autoShift();
  }

  /** Undo is offered only until the next key press. */
  dropUndo(): void {
    this.undoOffer = null;
    if (this.core.view().undo) this.core.update({ undo: false });
  }

  /** What the clipboard panel lists: copied texts, and screenshots while allowed. */
  clipboardEntries() {
    return {
      texts: this.clipboardHistory.entries(),
      screenshots: this.core.feed()?.mediaPermission() ? GALLERY_SCREENSHOTS : [],
    };
  }

  /** A tap on a clipboard entry puts it in the field at the cursor; the keys come back. */
  paste(entry: { text: string } | { screenshot: number }): void {
    const field = this.core.liveField();
    this.core.update({ clipboard: false });
    if (!field || !this.core.showing() || this.core.view().secure) return;
    const shot = 'screenshot' in entry ? GALLERY_SCREENSHOTS[entry.screenshot] : null;
    const text = 'text' in entry ? entry.text : shot ? screenshotLine(shot) : '';
    if (!text) return;
    this.dropUndo();
    writeField(field, insertText(readField(field), text), 'insertText', text);
    this.core.autoShift();
  }
}
