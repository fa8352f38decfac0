// How long the app waits for each answer of the keyboard service before it gives the call up,
// so that a service that never answers holds no spinner, no restore and no update notice.
// Operations that wait on the user (a gallery pick, Android's permission prompt) have none.
import { CONFIG_TIMEOUT_MS } from './buildSettings';
import type { ZentoKeyboardOperation } from './ZentoKeyboardModule.types';

/** Reads and writes of the service's own data: it answers these from the phone alone. */
const ON_THE_PHONE_MS = 15_000;
/** Calls that go to the network first: the service's remote settings and the AI providers. */
const OVER_THE_NETWORK_MS = 30_000;
/** Cutting a photo or a video to the keyboard's rectangle. */
const CROPPING_MS = 60_000;

export const ANSWER_TIMEOUTS_MS: Readonly<Record<ZentoKeyboardOperation, number | null>> = {
  getKeyboardStatus: ON_THE_PHONE_MS,
  openKeyboardSettings: ON_THE_PHONE_MS,
  showInputMethodPicker: ON_THE_PHONE_MS,
  consumePendingKeyboardTab: ON_THE_PHONE_MS,

  getPreferences: ON_THE_PHONE_MS,
  setPreferredLanguage: ON_THE_PHONE_MS,
  setEnabledLanguages: ON_THE_PHONE_MS,
  setKeyboardToggle: ON_THE_PHONE_MS,
  setKeySoundPack: ON_THE_PHONE_MS,
  previewKeySound: ON_THE_PHONE_MS,
  setKeyboardTheme: ON_THE_PHONE_MS,
  setKeyboardHeight: ON_THE_PHONE_MS,
  setKeyboardBackground: ON_THE_PHONE_MS,
  setKeyboardBgBrightness: ON_THE_PHONE_MS,
  setKeyboardKeyBorders: ON_THE_PHONE_MS,
  setGeminiApiKey: ON_THE_PHONE_MS,
  setGeminiModel: ON_THE_PHONE_MS,

  getUserApiKeys: ON_THE_PHONE_MS,
  addUserApiKey: OVER_THE_NETWORK_MS,
  removeUserApiKey: ON_THE_PHONE_MS,
  testGeminiConnection: OVER_THE_NETWORK_MS,

  getDeviceId: ON_THE_PHONE_MS,
  syncRemoteConfig: OVER_THE_NETWORK_MS,
  hasMediaPermission: ON_THE_PHONE_MS,
  requestMediaPermission: null,

  getSnippets: ON_THE_PHONE_MS,
  saveSnippet: ON_THE_PHONE_MS,
  saveSnippets: ON_THE_PHONE_MS,
  deleteSnippet: ON_THE_PHONE_MS,

  pickCustomKeyboardBackground: null,
  applyCustomKeyboardBackgroundCrop: CROPPING_MS,
  getCustomBackgroundUri: ON_THE_PHONE_MS,
  pickCustomKeyboardVideo: null,
  saveCroppedCustomKeyboardVideo: CROPPING_MS,
  hasCustomVideoBackground: ON_THE_PHONE_MS,
  getCustomVideoPreviewUri: ON_THE_PHONE_MS,
};

/**
 * How long start-up waits for the first status and preferences before it shows the app anyway
 * (the reads go on, and are merged when they answer within their own time).
 */
export const HYDRATE_STATUS_WAIT_MS = 5000;

/** The phone's key-value store, for the onboarding flag: read at start, written once. */
export const STORAGE_TIMEOUT_MS = 5000;
export const STORAGE_NO_ANSWER_MESSAGE = "The phone's storage did not answer in time.";

/** `work`'s outcome, or a failure with `message` once `ms` have passed without one. */
export function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The configuration request's own limit (a build setting), listed here with the others. */
export const CONFIG_REQUEST_TIMEOUT_MS = CONFIG_TIMEOUT_MS;

export const NO_ANSWER_MESSAGE = 'The keyboard did not answer in time.';

/**
 * A call given up for want of an answer. The service may still act on it later: `answered`
 * settles when it finally answers (never, if it does not), so a write can be made again.
 */
export class AnswerTimeout extends Error {
  constructor(
    readonly op: ZentoKeyboardOperation,
    readonly answered: Promise<unknown>,
  ) {
    super(NO_ANSWER_MESSAGE);
    this.name = 'AnswerTimeout';
  }
}

/** The answer of `op`, or an `AnswerTimeout` once its time has run out. */
export function withinAnswerTime<T>(op: ZentoKeyboardOperation, answer: Promise<T>): Promise<T> {
  const limit = ANSWER_TIMEOUTS_MS[op];
  if (limit === null) return answer;
  const answered = answer.then(
    () => undefined,
    () => undefined,
  );
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AnswerTimeout(op, answered)), limit);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
