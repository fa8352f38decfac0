// The service's fault and call log: every module operation is recorded, takes an injected
// fault and waits its latency here before it runs. Faults and latencies are device settings.
import type { ZentoKeyboardOperation } from '../../state/ZentoKeyboardModule.types';
import { maskKey } from './keys/aiKeys';
import { isModuleOperation } from './operations';
import { STORE } from './storage/persistedState';
import { ServiceCore } from './serviceCore';
import type { DeviceCall, Fault } from './types';

/** The call log keeps this many of the latest calls. */
export const CALL_LOG_LIMIT = 2000;

/** A copy of call arguments that later changes by the caller cannot reach. */
export function copyArgs(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (arg === undefined) return undefined;
    try {
      return JSON.parse(JSON.stringify(arg));
    } catch {
      return String(arg);
    }
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export abstract class CallLoggingService extends ServiceCore {
  protected faults: Fault[] = [];
  protected latency: Record<string, number> = {};
  protected calls: DeviceCall[] = [];
  protected unanswered = 0;

  private logCall(op: ZentoKeyboardOperation, args: unknown[]): void {
    let logged = copyArgs(args);
    if (op === 'addUserApiKey' || op === 'setGeminiApiKey') {
      logged = [
        typeof args[0] === 'string' ? maskKey(args[0].trim()) : logged[0],
        ...logged.slice(1),
      ];
    }
    this.calls.push({ op, args: logged });
    if (this.calls.length > CALL_LOG_LIMIT)
      this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  /**
   * Every module operation passes here: it is logged, takes its fault (chosen at the moment
   * of the call, so the order of calls decides which one fails), waits its latency, then runs.
   */
  protected async call<T>(
    op: ZentoKeyboardOperation,
    args: unknown[],
    run: () => Promise<T>,
  ): Promise<T> {
    this.logCall(op, args);
    const fault = this.takeFault(op);
    this.unanswered += 1;
    this.notify();
    try {
      const delay = this.latency[op] ?? this.latency['*'] ?? 0;
      if (delay > 0) await sleep(delay);
      if (fault) throw new Error(fault.message ?? '');
      return await run();
    } finally {
      this.unanswered -= 1;
    }
  }

  private takeFault(op: ZentoKeyboardOperation): Fault | null {
    const always = this.faults.find((f) => f.op === op && f.mode === 'always');
    if (always) return always;
    const index = this.faults.findIndex((f) => f.op === op && f.mode === 'next');
    if (index < 0) return null;
    const fault = this.faults[index] ?? null;
    // Taken at once, so that a second call right after does not take the same fault.
    this.faults = this.faults.filter((_, i) => i !== index);
    this.saveFaultsLater();
    return fault;
  }

  failNext(op: string, message?: string): void {
    this.addFault(op, 'next', message);
  }

  failAlways(op: string, message?: string): void {
    this.addFault(op, 'always', message);
  }

  private addFault(op: string, mode: Fault['mode'], message?: string): void {
    if (!isModuleOperation(op)) throw new Error(`Unknown module operation "${op}".`);
    const fault: Fault = { op, mode };
    if (typeof message === 'string') fault.message = message;
    // Takes effect at once (the very next call sees it); the write follows in order.
    const kept =
      mode === 'always'
        ? this.faults.filter((f) => !(f.op === op && f.mode === 'always'))
        : this.faults;
    this.faults = [...kept, fault];
    this.saveFaultsLater();
    this.notify();
  }

  /** Ends every injected fault and latency. */
  clearFaults(): void {
    this.faults = [];
    this.latency = {};
    this.saveFaultsLater();
    this.notify();
  }

  /** Faults and latencies are device settings: kept across restarts, written in call order. */
  private saveFaultsLater(): void {
    void this.exclusive(async () => {
      await this.save(STORE.faults, this.faults);
      await this.save(STORE.latency, this.latency);
    }).catch(() => undefined);
  }

  /** Adds `ms` of delay to an operation's answers ("*" for every operation); 0 removes it. */
  setLatency(op: string, ms: number): void {
    if (op !== '*' && !isModuleOperation(op)) throw new Error(`Unknown module operation "${op}".`);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new Error('Latency is a number of milliseconds, 0 or more.');
    }
    const latency = { ...this.latency };
    if (ms > 0) latency[op] = ms;
    else delete latency[op];
    this.latency = latency;
    this.saveFaultsLater();
    this.notify();
  }
}

/**
 * What a group of operations builds on: the core and the call log. Each group is a mixin
 * over it, so the groups stay apart and the service class puts them together. (A mixin's
 * base must take `any[]`: TypeScript's rule for mixin constructors.)
 */
export type OperationBase = abstract new (...args: any[]) => CallLoggingService;
