// Jest has no native video player. This stands in for the one that expo-video creates
// natively (its `VideoPlayer` class), so that the library's own hooks and views run in tests
// and a test can see which video each player was made for and what happened to it.

type SharedObjectClass = new () => {
  emit(event: string, payload?: unknown): void;
  release(): void;
};

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: SharedObjectClass } })
  .expo;

export class StandInVideoPlayer extends SharedObject {
  /** Every player made since the last `forget`, oldest first. */
  static made: StandInVideoPlayer[] = [];

  static forget(): void {
    StandInVideoPlayer.made = [];
  }

  playing = false;
  loop = false;
  muted = false;
  released = false;
  currentTime = 0;
  /** How often playback was started from a paused state. */
  starts = 0;

  constructor(readonly source: unknown) {
    super();
    StandInVideoPlayer.made.push(this);
  }

  play(): void {
    if (this.released || this.playing) return;
    this.playing = true;
    this.starts += 1;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  pause(): void {
    if (this.released || !this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  replace(source: unknown): void {
    void source;
  }

  async replaceAsync(source: unknown): Promise<void> {
    void source;
  }

  release(): void {
    this.playing = false;
    this.released = true;
    super.release();
  }
}

/** What the shared Jest setup registers as expo-video's native module. */
export const standInVideoModule = {
  __esModule: true,
  default: {
    VideoPlayer: StandInVideoPlayer,
    isPictureInPictureSupported: () => false,
  },
};
