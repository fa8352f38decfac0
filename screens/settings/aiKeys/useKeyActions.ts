import { useRef, useState } from 'react';

import { NativeKeyboardBridge } from '../../../state/NativeKeyboardBridge';
import { failureMessage } from '../../../state/failureMessage';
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
  savedKeyMessage,
  type ProviderChoiceId,
} from './aiKeyRules';
import type { KeyFeedbackControl } from './KeyFeedbackBanner';
import { refreshConnectedKey, type KeyList } from './useKeyList';

/** Where an action tells how it went: the status line and the feedback banner. */
export interface KeyReport {
  setStatus(status: string | null): void;
  feedback: KeyFeedbackControl;
}

export interface KeySaving {
  saving: boolean;
  saveKey(): Promise<void>;
}

/**
 * Adding the entered key, with its check that the service really stored it; `onSaved` clears
 * the entry once it is.
 */
export function useKeySaving(
  keyInput: string,
  provider: ProviderChoiceId,
  keys: KeyList,
  { setStatus, feedback }: KeyReport,
  onSaved: () => void,
): KeySaving {
  const [saving, setSaving] = useState(false);
  // Presses arrive faster than a redraw disables the button.
  const savingRef = useRef(false);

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
    const before = keys.latest();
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
      keys.apply(list);
      // The key is saved even when this read fails; the refresh only updates the summary.
      await refreshConnectedKey();
      onSaved();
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

  return { saving, saveKey };
}

export interface ConnectionTest {
  testing: boolean;
  testKey(): Promise<void>;
}

/** Testing the connected key against the provider. */
export function useConnectionTest({ setStatus, feedback }: KeyReport): ConnectionTest {
  const [testing, setTesting] = useState(false);
  const testingRef = useRef(false);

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

  return { testing, testKey };
}
