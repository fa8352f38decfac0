// The saved video background plays from its stored bytes, through an address of this page
// that lives as long as that video is the background.
import type { KeyboardFeed } from '../../service/keyboardFeed';
import type { KeyboardLook } from './keyboardLook';

export class SavedVideo {
  private current: { id: string; url: string } | null = null;
  private wanted: string | null = null;

  /** Follows the look's background; `show` gets the address to play, or null. */
  follow(look: KeyboardLook, feed: KeyboardFeed, show: (url: string | null) => void): void {
    const wanted = look.background.kind === 'video' ? look.background.id : null;
    if (this.wanted === wanted) return;
    this.wanted = wanted;
    if (this.current) URL.revokeObjectURL(this.current.url);
    this.current = null;
    show(null);
    if (!wanted) return;
    void feed.videoBytes(wanted).then(
      (bytes) => {
        if (!bytes || this.current || this.wanted !== wanted) return;
        const url = URL.createObjectURL(bytes);
        this.current = { id: wanted, url };
        show(url);
      },
      () => undefined,
    );
  }
}
