// Runs the keyboard module's contract checks once, when the screen is made, and keeps each
// check's result as it comes in, and the step the checks are waiting for, if any.
import { useEffect, useState } from 'react';

import {
  CONTRACT_CHECKS,
  runContractChecks,
  type ContractResult,
  type ContractStep,
  type ContractTarget,
} from '../../native/zento-keyboard/contract/checks';
import { findKeyboardModule } from '../../state/findKeyboardModule';

export type ContractRun =
  { state: 'no-module' } | { state: 'running' | 'done'; results: (ContractResult | null)[] };

/** A step the checks wait for: shown with a "Done" button that the person presses after it. */
export interface ContractPromptStep {
  step: ContractStep;
  /** Counts the prompts, so that a step asked twice is shown anew. */
  turn: number;
  done(): void;
}

function contractTarget(ask: ContractTarget['ask']): ContractTarget | null {
  const found = findKeyboardModule();
  if (!found) return null;
  return { module: found.module, listen: found.events.listen, ask };
}

export function useContractRun(): { run: ContractRun; prompt: ContractPromptStep | null } {
  const [prompt, setPrompt] = useState<ContractPromptStep | null>(null);
  // Found once, when the screen is made: the platform either has the module or not.
  const [target] = useState(() => {
    let turns = 0;
    return contractTarget(
      (step) =>
        new Promise<void>((resolve) => {
          turns += 1;
          setPrompt({
            step,
            turn: turns,
            done: () => {
              setPrompt(null);
              resolve();
            },
          });
        }),
    );
  });
  const [run, setRun] = useState<ContractRun>(() =>
    target
      ? { state: 'running', results: CONTRACT_CHECKS.map(() => null) }
      : { state: 'no-module' },
  );

  useEffect(() => {
    if (!target) return;
    let live = true;
    // Each check's failure is caught and reported as its result: the run itself never fails.
    void runContractChecks(target, (result, index) => {
      if (!live) return;
      setRun((current) =>
        current.state === 'no-module'
          ? current
          : {
              state: 'running',
              results: current.results.map((r, i) => (i === index ? result : r)),
            },
      );
    }).then((results) => {
      if (live) setRun({ state: 'done', results });
    });
    return () => {
      live = false;
    };
  }, [target]);

  return { run, prompt };
}
