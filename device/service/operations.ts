/*
 * Holds the list of operation names once, as values that exist at run time, and ties it to the
 * contract's type in both directions while compiling. The guard at the end uses the same list to
 * narrow an unknown value to an operation name.
 */
import type { ZentoKeyboardOperation } from '../../state/ZentoKeyboardModule.types';

/** Every operation of the keyboard module, by the name the platform registers. */
const OPERATIONS = [
  'getKeyboardStatus',
  'openKeyboardSettings',
  'showInputMethodPicker',
  'consumePendingKeyboardTab',
  'getPreferences',
  'setPreferredLanguage',
  'setEnabledLanguages',
  'setKeyboardToggle',
  'setKeySoundPack',
  'previewKeySound',
  'setKeyboardTheme',
  'setKeyboardHeight',
  'setKeyboardBackground',
  'setKeyboardBgBrightness',
  'setKeyboardKeyBorders',
  'setGeminiApiKey',
  'setGeminiModel',
  'getUserApiKeys',
  'addUserApiKey',
  'removeUserApiKey',
  'testGeminiConnection',
  'getDeviceId',
  'syncRemoteConfig',
  'hasMediaPermission',
  'requestMediaPermission',
  'getSnippets',
  'saveSnippet',
  'deleteSnippet',
  'saveSnippets',
  'pickCustomKeyboardBackground',
  'applyCustomKeyboardBackgroundCrop',
  'getCustomBackgroundUri',
  'pickCustomKeyboardVideo',
  'saveCroppedCustomKeyboardVideo',
  'hasCustomVideoBackground',
  'getCustomVideoPreviewUri',
] as const satisfies readonly ZentoKeyboardOperation[];

// Fails to compile when the contract gains an operation this list lacks.
type Unlisted = Exclude<ZentoKeyboardOperation, (typeof OPERATIONS)[number]>;
/**
 * With a complete list the type is true. Were 'getSnippets' left out, the type would become
 * 'getSnippets', and true could not be assigned to it.
 */
const everyOperationListed: [Unlisted] extends [never] ? true : Unlisted = true;
// Counts as a use of the constant, which exists only for its type.
void everyOperationListed;

export const MODULE_OPERATIONS: readonly ZentoKeyboardOperation[] = OPERATIONS;

/**
 * The match is exact, including case. The list is widened to strings because includes would
 * otherwise refuse an unchecked string.
 */
export function isModuleOperation(name: unknown): name is ZentoKeyboardOperation {
  return typeof name === 'string' && (MODULE_OPERATIONS as readonly string[]).includes(name);
}
