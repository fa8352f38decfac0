// The keyboard's clipboard: the texts copied on the phone in this session, newest first,
// never anything from a password field; and the gallery's newest screenshots, shown only
// while the user allows the keyboard to read them.
import { isSecureField, textFieldOf } from './textField';

export const CLIPBOARD_LIMIT = 20;

export class ClipboardHistory {
  private texts: string[] = [];
  private readonly listeners = new Set<() => void>();

  entries(): readonly string[] {
    return this.texts;
  }

  /** A copied text goes first; the same text copied again moves up instead of twice. */
  add(text: string): void {
    if (text.trim() === '') return;
    this.texts = [text, ...this.texts.filter((t) => t !== text)].slice(0, CLIPBOARD_LIMIT);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Hears copy and cut in a document of the phone's window. */
  watch(doc: Document): void {
    const take = (event: Event) => {
      const text = copiedText(event.target, doc);
      if (text !== null) this.add(text);
    };
    doc.addEventListener('copy', take);
    doc.addEventListener('cut', take);
  }
}

/** What a copy in `doc` takes: a field's selection, or the page's; nothing from a password field. */
export function copiedText(target: EventTarget | null, doc: Document): string | null {
  const field = textFieldOf(target) ?? textFieldOf(doc.activeElement);
  if (field) {
    if (isSecureField(field) || field.type === 'password') return null;
    const start = field.selectionStart ?? 0;
    const end = field.selectionEnd ?? 0;
    return end > start ? field.value.slice(start, end) : null;
  }
  const selected = doc.getSelection?.()?.toString() ?? '';
  return selected === '' ? null : selected;
}

/** A screenshot of the phone's gallery, as the clipboard panel lists it. */
export interface GalleryScreenshot {
  name: string;
  /** When it was taken, as the panel shows it. */
  taken: string;
  uri: string;
}

function screenshotImage(colour: string, title: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="160" viewBox="0 0 90 160">` +
    `<rect width="90" height="160" fill="${colour}"/><rect x="8" y="14" width="74" height="10" rx="3" fill="#ffffff" opacity="0.8"/>` +
    `<rect x="8" y="32" width="54" height="6" rx="3" fill="#ffffff" opacity="0.5"/>` +
    `<text x="45" y="100" font-family="sans-serif" font-size="12" fill="#ffffff" text-anchor="middle">${title}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The phone's gallery holds a few screenshots, newest first. */
export const GALLERY_SCREENSHOTS: readonly GalleryScreenshot[] = [
  {
    name: 'Screenshot_20261230-0915.png',
    taken: 'Today, 09:15',
    uri: screenshotImage('#3558A8', 'Ticket'),
  },
  {
    name: 'Screenshot_20261229-1842.png',
    taken: 'Yesterday, 18:42',
    uri: screenshotImage('#2F7D5B', 'Map'),
  },
  {
    name: 'Screenshot_20261228-1107.png',
    taken: '28 Dec, 11:07',
    uri: screenshotImage('#8A3B6E', 'Recipe'),
  },
];

/** What a screenshot puts in a text field, which cannot hold a picture. */
export function screenshotLine(shot: GalleryScreenshot): string {
  return `[screenshot: ${shot.name}]`;
}
