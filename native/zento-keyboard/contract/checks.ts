// The keyboard module's contract as portable checks: written against the module's interface
// alone, so the same checks run in Jest against the simulated service and on a phone against
// the native module (the app's development-only contract screen). No test framework and no
// Node API is used here. A check that writes puts back what it changed, even when it fails.
import {
  booleanAnswersCheck,
  connectionTestCheck,
  customBackgroundsCheck,
  deviceIdCheck,
  keyboardStatusCheck,
  refusedApiKeyCheck,
} from './answerChecks';
import {
  closedPickerCheck,
  keyboardTabRequestCheck,
  pendingKeyboardTabCheck,
  statusEventCheck,
} from './phoneStepChecks';
import {
  callOrderCheck,
  geminiKeyCheck,
  preferenceWritesCheck,
  preferencesReadCheck,
} from './preferenceChecks';
import {
  saveSnippetsCheck,
  snippetListCheck,
  snippetWithoutTextCheck,
  snippetWithoutTriggerCheck,
} from './snippetChecks';
import { ContractFault, show } from './checkTools';
import type { ContractCheck, ContractResult, ContractTarget } from './checkTypes';

export {
  KEYBOARD_STATUS_CHANGED,
  OPEN_KEYBOARD_TAB,
  type ContractCheck,
  type ContractResult,
  type ContractStep,
  type ContractTarget,
} from './checkTypes';

/** Every check, in the order they run. */
export const CONTRACT_CHECKS: ContractCheck[] = [
  keyboardStatusCheck,
  preferencesReadCheck,
  preferenceWritesCheck,
  geminiKeyCheck,
  callOrderCheck,
  snippetListCheck,
  saveSnippetsCheck,
  snippetWithoutTriggerCheck,
  snippetWithoutTextCheck,
  refusedApiKeyCheck,
  connectionTestCheck,
  deviceIdCheck,
  booleanAnswersCheck,
  statusEventCheck,
  keyboardTabRequestCheck,
  pendingKeyboardTabCheck,
  closedPickerCheck,
  customBackgroundsCheck,
];

/** Runs every check in turn; one check's failure never stops the next. */
export async function runContractChecks(
  target: ContractTarget,
  onResult?: (result: ContractResult, index: number) => void,
  checks: ContractCheck[] = CONTRACT_CHECKS,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const [index, entry] of checks.entries()) {
    let result: ContractResult;
    try {
      await entry.run(target);
      result = { name: entry.name, passed: true, detail: '' };
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      const detail = typeof message === 'string' && message !== '' ? message : show(error);
      result = {
        name: entry.name,
        passed: false,
        detail: error instanceof ContractFault ? detail : `failed: ${detail}`,
      };
    }
    results.push(result);
    onResult?.(result, index);
  }
  return results;
}

/** The closing line: "N passed, N failed". */
export function summaryLine(results: ContractResult[]): string {
  const passed = results.filter((r) => r.passed).length;
  return `${passed} passed, ${results.length - passed} failed`;
}
