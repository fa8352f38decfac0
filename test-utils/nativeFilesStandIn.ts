// Jest has no Android file system, share sheet or document picker. These stand in for the
// native sides of expo-file-system, expo-sharing and expo-document-picker, so that the
// libraries' own JavaScript runs in tests over an in-memory phone: files written to the cache,
// the files handed to the share sheet, and the file that the next pick returns.

const CACHE = 'file:///data/user/0/com.dodovoz.keyboard/cache';

interface SharedFileRecord {
  uri: string;
  fileName: string;
  mimeType: string | undefined;
  bytes: Uint8Array;
}

type NextPick = { name: string; bytes: Uint8Array } | 'cancel';

const files = new Map<string, Uint8Array>();

/** What a test sees of the phone's files and can ask of its picker. */
export const phoneFiles = {
  shared: [] as SharedFileRecord[],
  /** Answers for the coming picks, in order; with none left a pick is cancelled. */
  picks: [] as NextPick[],
  reset(): void {
    files.clear();
    phoneFiles.shared = [];
    phoneFiles.picks = [];
  },
};

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

class StandInFile {
  constructor(readonly uri: string) {}
  validatePath(): void {
    if (!this.uri.startsWith('file:///')) throw new Error(`Not a file URI: ${this.uri}`);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  get size(): number {
    return files.get(this.uri)?.length ?? 0;
  }
  create(options?: { overwrite?: boolean }): void {
    if (files.has(this.uri) && options?.overwrite !== true) {
      throw new Error(`A file already exists at ${this.uri}`);
    }
    files.set(this.uri, new Uint8Array(0));
  }
  write(content: string | Uint8Array): void {
    files.set(this.uri, typeof content === 'string' ? utf8(content) : Uint8Array.from(content));
  }
  async bytes(): Promise<Uint8Array> {
    const stored = files.get(this.uri);
    if (!stored) throw new Error(`File '${this.uri}' does not exist`);
    return Uint8Array.from(stored);
  }
  delete(): void {
    files.delete(this.uri);
  }
}

class StandInDirectory {
  constructor(readonly uri: string) {}
  validatePath(): void {}
}

export const standInFileSystem = {
  FileSystemFile: StandInFile,
  FileSystemDirectory: StandInDirectory,
  cacheDirectory: `${CACHE}/`,
  documentDirectory: 'file:///data/user/0/com.dodovoz.keyboard/files/',
  bundleDirectory: 'file:///android_asset/',
};

function nameOf(uri: string): string {
  return decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
}

export const standInSharing = {
  isAvailableAsync: async () => true,
  shareAsync: async (url: string, options: { mimeType?: string } = {}) => {
    const bytes = files.get(url);
    if (!bytes) throw new Error(`Not a file that can be shared: ${url}`);
    phoneFiles.shared.push({
      uri: url,
      fileName: nameOf(url),
      mimeType: options.mimeType,
      bytes: Uint8Array.from(bytes),
    });
  },
};

let picked = 0;

export const standInDocumentPicker = {
  getDocumentAsync: async () => {
    const next = phoneFiles.picks.shift() ?? 'cancel';
    if (next === 'cancel') return { canceled: true, assets: null };
    // As Android does with copyToCacheDirectory: the pick is copied into the app's cache.
    picked += 1;
    const uri = `${CACHE}/DocumentPicker/${picked}-${encodeURIComponent(next.name)}`;
    files.set(uri, Uint8Array.from(next.bytes));
    return {
      canceled: false,
      assets: [
        {
          uri,
          name: next.name,
          size: next.bytes.length,
          mimeType: 'application/octet-stream',
          lastModified: Date.now(),
        },
      ],
    };
  },
};
