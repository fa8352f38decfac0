// Reading what the service holds, and the actions that end with such a read: the Gemini key
// and the remote configuration's update notice.
import { AnswerTimeout } from '../answerTimeouts';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { fetchRemoteConfig, mergeRemoteConfig, type RemoteConfigFields } from '../remoteConfig';
import type { StoreParts, ZentoActions } from './storeShape';
import { mergeNativeState } from './storeRules';

/** A call given up for want of an answer counts as no answer; any other failure stands. */
function unlessGivenUp<T>(fallback: T): (error: unknown) => T {
  return (error) => {
    if (error instanceof AnswerTimeout) return fallback;
    throw error;
  };
}

export function serviceSyncActions({
  get,
  update,
  writes,
}: StoreParts): Pick<ZentoActions, 'refreshNativeStatus' | 'setGeminiApiKey' | 'syncRemoteConfig'> {
  return {
    refreshNativeStatus: async () => {
      const mark = writes.mark();
      const [status, preferences] = await Promise.all([
        NativeKeyboardBridge.getKeyboardStatus(),
        NativeKeyboardBridge.getPreferences(),
      ]);
      // Merged against the state as it is now, so the read that completes last wins; a member
      // the user changed while the reads were outstanding keeps the user's value.
      const held = writes.heldSince(mark);
      update(mergeNativeState(get(), status, preferences, held));
    },

    setGeminiApiKey: async (key) => {
      await NativeKeyboardBridge.setGeminiApiKey(key);
      await get().refreshNativeStatus();
    },

    syncRemoteConfig: async (endpoint) => {
      // A service that does not answer in time does not keep an announced update away: the
      // run goes on without its refresh, or without the device id.
      await NativeKeyboardBridge.syncRemoteConfig().catch(unlessGivenUp(false));
      const deviceId = await NativeKeyboardBridge.getDeviceId().catch(unlessGivenUp(''));
      const document = await fetchRemoteConfig(deviceId, endpoint);
      if (document !== undefined) {
        const state = get();
        const current: RemoteConfigFields = {
          remoteUpdateAvailable: state.remoteUpdateAvailable,
          remoteLatestVersion: state.remoteLatestVersion,
          remoteUpdateUrl: state.remoteUpdateUrl,
          remoteUpdateMessage: state.remoteUpdateMessage,
        };
        update(mergeRemoteConfig(current, document));
      }
      await get().refreshNativeStatus();
    },
  };
}
