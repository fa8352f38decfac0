// The store's start: the onboarding flag from the key-value store, the listener for the
// keyboard's status and the first read of what the service holds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HYDRATE_STATUS_WAIT_MS,
  STORAGE_NO_ANSWER_MESSAGE,
  STORAGE_TIMEOUT_MS,
  withinTime,
} from '../answerTimeouts';
import { NativeKeyboardBridge } from '../NativeKeyboardBridge';
import { ignore, type StoreParts, type ZentoActions } from './storeShape';
import { readOnboardingFlag } from './storeRules';

export const ONBOARDING_COMPLETED_KEY = '@zento_ai_onboarding_completed';

/** The key-value store's answer, or a failure when it does not come in time. */
function inTime<T>(work: Promise<T>): Promise<T> {
  return withinTime(work, STORAGE_TIMEOUT_MS, STORAGE_NO_ANSWER_MESSAGE);
}

let statusSubscription: (() => void) | null = null;
let hydrating: Promise<void> | null = null;

function settleWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const finish = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(finish, finish);
  });
}

async function runHydrate({ get, update }: StoreParts): Promise<void> {
  let flag = false;
  try {
    flag = readOnboardingFlag(await inTime(AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)));
  } catch {
    // An unreadable (or unanswered) flag counts as not completed: the setup flow shows again.
  }
  // Replaces an earlier run's listener, so one status event starts one refresh.
  statusSubscription?.();
  statusSubscription = NativeKeyboardBridge.subscribeKeyboardStatusChanged(() => {
    get().refreshNativeStatus().catch(ignore);
  });
  // A silent or failing service must not keep the splash screen up: after the wait the
  // app starts with what it has, and a late refresh still merges when it arrives.
  await settleWithin(get().refreshNativeStatus(), HYDRATE_STATUS_WAIT_MS);
  update({
    // The flag never goes back to false once onboarding was completed in this run.
    onboardingCompleted: flag || get().onboardingCompleted,
    isHydrated: true,
  });
  get().syncRemoteConfig().catch(ignore);
}

export function startupActions(
  parts: StoreParts,
): Pick<ZentoActions, 'hydrate' | 'completeOnboarding'> {
  return {
    hydrate: () => {
      // A second call while one runs (a remounted root view) joins it.
      if (hydrating === null) {
        hydrating = runHydrate(parts).finally(() => {
          hydrating = null;
        });
      }
      return hydrating;
    },

    completeOnboarding: async () => {
      await inTime(AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true'));
      parts.update({ onboardingCompleted: true });
    },
  };
}
