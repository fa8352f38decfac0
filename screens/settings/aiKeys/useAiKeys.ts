import { useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { readKeyboardStatus, saveGeminiApiKey, syncRemoteConfig } from '../../../state/actions';
import { AI_STUDIO_KEYS_URL } from '../../../state/buildSettings';
import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import type { UserApiKey } from '../../../state/ZentoKeyboardModule.types';
import {
  CONNECTION_FAILED_MESSAGE,
  EMPTY_KEY_MESSAGE,
  KEY_NOT_STORED_MESSAGE,
  TESTING_MESSAGE,
  VERIFYING_MESSAGE,
  connectionMessage,
  holdsNewKey,
  keyListOf,
  providerArgument,
  refusedKeyMessage,
  sameKeyList,
  savedKeyMessage,
  type ProviderChoiceId,
} from './aiKeyRules';
import { useKeyFeedback, type KeyFeedbackControl } from './KeyFeedbackBanner';
import { failureMessage } from '../../../state/failureMessage';

function ignore() {
  // Background reads and link opening report nothing; the screen keeps what it shows.
}

/** Re-reads the keyboard's summary of the connected key; a failed read keeps the last one. */
async function refreshConnectedKey(): Promise<void> {
  try {
    await readKeyboardStatus();
  } catch {
    ignore();
  }
}

export interface AiKeys {
  keyInput: string;
  setKeyInput(text: string): void;
  provider: ProviderChoiceId;
  setProvider(provider: ProviderChoiceId): void;
  keyList: UserApiKey[];
  saving: boolean;
  testing: boolean;
  /** The line under the buttons: progress, outcome or failure of the last action. */
  status: string | null;
  feedback: KeyFeedbackControl;
  saveKey(): Promise<void>;
  testKey(): Promise<void>;
  removeKey(id: string): Promise<void>;
  openAiStudio(): void;
}

/**
 * The user's own AI provider keys: the saved list, adding (with its check that the key was
 * really stored), removing and testing, each with its status line and feedback.
 */
export function useAiKeys(): AiKeys {
  const [keyInput, setKeyInput] = useState('');
  const [provider, setProvider] = useState<ProviderChoiceId>('auto');
  const [keyList, setKeyList] = useState<UserApiKey[]>([]);
  const [saving, setSaving] = useState(false);
  const [testing, setTesting] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const feedback = useKeyFeedback();

  // The latest list, for comparisons inside running actions, and whether any action has
  // brought one already (a slow first read must not replace a newer list).
  const keyListRef = useRef<UserApiKey[]>([]);
  const listReplaced = useRef(false);
  // Presses arrive faster than a redraw disables the button.
  const savingRef = useRef(false);
  const testingRef = useRef(false);

  const applyKeyList = (list: UserApiKey[]) => {
    listReplaced.current = true;
    keyListRef.current = list;
    setKeyList(list);
  };

  useEffect(() => {
    NativeKeyboardBridge.getUserApiKeys()
      .then((answer) => {
        const list = keyListOf(answer);
        // The list the screen opened with (none) is kept when the answer shows the same keys,
        // so opening the screen draws it once.
        if (list === null || listReplaced.current || sameKeyList(keyListRef.current, list)) return;
        keyListRef.current = list;
        setKeyList(list);
      })
      .catch(ignore);
    // Ends with a refresh, which brings the connected key's summary up to date.
    syncRemoteConfig();
  }, []);

  const saveKey = async () => {
    if (savingRef.current) return;
    const key = keyInput.trim();
    if (key === '') {
      setStatus(EMPTY_KEY_MESSAGE);
      feedback.play('invalid');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setStatus(VERIFYING_MESSAGE);
    feedback.hide();
    const before = keyListRef.current;
    try {
      const list = keyListOf(
        await NativeKeyboardBridge.addUserApiKey(key, providerArgument(provider)),
      );
      if (list === null || !holdsNewKey(before, list)) {
        // Answered, but nothing was stored: this is no saved key, whatever the answer said.
        feedback.play('invalid');
        setStatus(KEY_NOT_STORED_MESSAGE);
        return;
      }
      applyKeyList(list);
      // The key is saved even when this read fails; the refresh only updates the summary.
      await refreshConnectedKey();
      setKeyInput('');
      feedback.play('valid');
      setStatus(savedKeyMessage(list.length));
    } catch (error) {
      feedback.play('invalid');
      setStatus(refusedKeyMessage(error, key));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const testKey = async () => {
    if (testingRef.current) return;
    testingRef.current = true;
    setTesting(true);
    setStatus(TESTING_MESSAGE);
    feedback.hide();
    try {
      const result = await NativeKeyboardBridge.testGeminiConnection();
      feedback.play('valid');
      setStatus(connectionMessage(result));
    } catch (error) {
      feedback.play('invalid');
      setStatus(failureMessage(error, CONNECTION_FAILED_MESSAGE));
    } finally {
      testingRef.current = false;
      setTesting(false);
    }
  };

  const removeKey = async (id: string) => {
    let list: UserApiKey[] | null;
    try {
      list = keyListOf(await NativeKeyboardBridge.removeUserApiKey(id));
    } catch {
      return;
    }
    if (list === null) return;
    applyKeyList(list);
    await refreshConnectedKey();
    if (list.length > 0) return;
    try {
      // No user key left: the single Gemini slot goes too, so nothing stays connected.
      await saveGeminiApiKey('');
    } catch {
      return;
    }
    feedback.hide();
    setStatus('');
  };

  const openAiStudio = () => {
    Linking.openURL(AI_STUDIO_KEYS_URL).catch(ignore);
  };

  return {
    keyInput,
    setKeyInput,
    provider,
    setProvider,
    keyList,
    saving,
    testing,
    status,
    feedback,
    saveKey,
    testKey,
    removeKey,
    openAiStudio,
  };
}
