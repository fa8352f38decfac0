// What the phone's keyboard reads from its service, as Android's keyboard reads its own
// service: the preferences (and word when they change), the snippet triggers and, one at a
// time from the encrypted store, a snippet's text, the custom backgrounds, and the AI
// providers through the next key in turn. Key texts never leave this module.
import type { KeyboardPreferences, SnippetId } from '../../state/ZentoKeyboardModule.types';
import type { CropFractions } from './backgrounds/backgrounds';
import { answerTextOf, callProvider, generationRequest, type FetchLike } from './keys/providers';
import type { ProviderId, ProviderSettings } from './types';

/** The toolbar's words when the user has no AI key saved. */
export const NO_AI_KEY_MESSAGE = 'Add an API key in Wordlark to use AI.';

export class NoAiKeyError extends Error {
  constructor() {
    super(NO_AI_KEY_MESSAGE);
    this.name = 'NoAiKeyError';
  }
}

export interface SnippetTrigger {
  id: SnippetId;
  trigger: string;
}

/** The custom background media the keyboard may draw. */
export interface CustomMedia {
  photo: { id: string; uri: string } | null;
  video: {
    id: string;
    stillUri: string;
    crop: CropFractions;
  } | null;
}

/** What the service lends its feed; implemented by the service over its own state. */
export interface KeyboardFeedSource {
  preferences(): KeyboardPreferences;
  /** Told after every change of the service's state. */
  subscribe(listener: () => void): () => void;
  snippetTriggers(): readonly SnippetTrigger[];
  /** The snippet's text as the encrypted store holds it; null when it is gone. */
  openSnippet(id: SnippetId): Promise<string | null>;
  /** The next key in turn (the turn moves on), or null when none is saved. */
  takeKeyTurn(): Promise<{ provider: ProviderId; key: string } | null>;
  providers(): ProviderSettings;
  fetch?: FetchLike;
  media(): CustomMedia;
  videoBytes(id: string): Promise<Blob | null>;
  /** Whether the user allowed the keyboard to show the gallery's recent screenshots. */
  mediaPermission(): boolean;
}

export class KeyboardFeed {
  private readonly soundListeners = new Set<(pack: string) => void>();

  constructor(private readonly source: KeyboardFeedSource) {}

  preferences(): KeyboardPreferences {
    return this.source.preferences();
  }

  media(): CustomMedia {
    return this.source.media();
  }

  videoBytes(id: string): Promise<Blob | null> {
    return this.source.videoBytes(id);
  }

  mediaPermission(): boolean {
    return this.source.mediaPermission();
  }

  /** Told whenever what the keyboard draws from may have changed. */
  subscribe(listener: () => void): () => void {
    return this.source.subscribe(listener);
  }

  snippetTriggers(): readonly SnippetTrigger[] {
    return this.source.snippetTriggers();
  }

  openSnippet(id: SnippetId): Promise<string | null> {
    return this.source.openSnippet(id);
  }

  /** A sound pack to play once: chosen in the app, or asked for as a preview. */
  onSoundSample(listener: (pack: string) => void): () => void {
    this.soundListeners.add(listener);
    return () => {
      this.soundListeners.delete(listener);
    };
  }

  playSoundSample(pack: string): void {
    for (const listener of [...this.soundListeners]) {
      try {
        listener(pack);
      } catch {
        // a sound that cannot play must not fail the service's write
      }
    }
  }

  /**
   * Sends `prompt` to the provider of the next key in turn and answers its text. Fails with
   * `NoAiKeyError` without a key, otherwise with the provider's trouble in words.
   */
  async askAi(prompt: string, maxTokens = 400): Promise<string> {
    const key = await this.source.takeKeyTurn();
    if (!key) throw new NoAiKeyError();
    const settings = this.source.providers();
    const request = generationRequest(
      key.provider,
      key.key,
      this.source.preferences().geminiModel ?? '',
      settings,
      prompt,
      maxTokens,
    );
    const body = await callProvider(key.provider, request, key.key, settings, this.source.fetch);
    return answerTextOf(key.provider, body);
  }
}
