import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { saveGeminiApiKey, syncRemoteConfig } from '../../../state/actions';
import { AI_STUDIO_KEYS_URL } from '../../../state/buildSettings';
import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import type { UserApiKey } from '../../../state/ZentoKeyboardModule.types';
import { keyListOf, type ProviderChoiceId } from './aiKeyRules';
import { useKeyFeedback, type KeyFeedbackControl } from './KeyFeedbackBanner';
import { useConnectionTest, useKeySaving } from './useKeyActions';
import { ignore, refreshConnectedKey, useKeyList } from './useKeyList';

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
  const [status, setStatus] = useState<string | null>(null);
  const feedback = useKeyFeedback();
  const keys = useKeyList();
  const report = { setStatus, feedback };
  const { saving, saveKey } = useKeySaving(keyInput, provider, keys, report, () => setKeyInput(''));
  const { testing, testKey } = useConnectionTest(report);

  useEffect(() => {
    // Ends with a refresh, which brings the connected key's summary up to date.
    syncRemoteConfig();
  }, []);

  const removeKey = async (id: string) => {
    let list: UserApiKey[] | null;
    try {
      list = keyListOf(await NativeKeyboardBridge.removeUserApiKey(id));
    } catch {
      return;
    }
    if (list === null) return;
    keys.apply(list);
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
    keyList: keys.keyList,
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
