/**
 * The store's preference writes, member by member.
 *
 * - A refresh asks which members were chosen by the user while its reads were outstanding and
 *   keeps those, so an older service value is never put back over a newer choice.
 * - The service may answer calls in any order, so the writes of one member go one at a time:
 *   each waits until the one before it has been answered. A write whose turn comes after a
 *   newer choice of its member was made is not sent: the newer choice writes its own value.
 * - A write given up for want of an answer lets the next one go; should the service answer it
 *   after a newer write was sent, it may have applied the older value last, so the member's
 *   current value is written again (`rewrite`). When nothing newer was sent, `settledLate` is
 *   told, so the store can read what the service now holds.
 */
import { AnswerTimeout } from './answerTimeouts';

export interface RefreshMark {
  readonly chosen: ReadonlyMap<string, number>;
  readonly writing: ReadonlySet<string>;
}

/** Whether no newer choice of the member was made since the write began. */
export type IsLatestChoice = (member: string) => boolean;

/**
 * Sends one member's write in its turn. `always` sends it even when a newer choice was made
 * meanwhile (a crop, whose result the caller needs); otherwise an overtaken write completes
 * with nothing and is not sent.
 */
export type SendInTurn = <T>(
  member: string,
  send: () => Promise<T>,
  always?: boolean,
) => Promise<T | undefined>;

export interface WriteTools {
  isLatest: IsLatestChoice;
  send: SendInTurn;
}

interface Lane {
  /** Writes of the member waiting or being answered. */
  queued: number;
  /** Settles when the last queued write has been answered or given up. */
  tail: Promise<void>;
  /** How many writes of the member were sent so far. */
  sent: number;
}

export interface LateAnswers {
  /** The member's write for its current value. */
  rewrite(member: string): () => Promise<unknown>;
  /** A given-up write was answered at last, and no newer write of its member had been sent. */
  settledLate(member: string): void;
}

const ignore = () => undefined;

export class PreferenceWrites {
  /** How many choices of each member the user has made. */
  private readonly chosen = new Map<string, number>();
  /** How many writes of each member have not settled yet. */
  private readonly open = new Map<string, number>();
  private readonly lanes = new Map<string, Lane>();

  constructor(private readonly late?: LateAnswers) {}

  /**
   * Counts a choice of these members, then runs its writes. `write` starts at once; a member
   * with no write outstanding has its first call issued before this returns. The members count
   * as being written until the promise it returns settles.
   */
  track<T>(members: readonly string[], write: (tools: WriteTools) => Promise<T>): Promise<T> {
    const tickets = new Map<string, number>();
    for (const member of members) {
      const ticket = (this.chosen.get(member) ?? 0) + 1;
      this.chosen.set(member, ticket);
      tickets.set(member, ticket);
      this.open.set(member, (this.open.get(member) ?? 0) + 1);
    }
    const settle = () => {
      for (const member of members) {
        const left = (this.open.get(member) ?? 1) - 1;
        if (left > 0) this.open.set(member, left);
        else this.open.delete(member);
      }
    };
    const isLatest: IsLatestChoice = (member) =>
      tickets.has(member) && this.chosen.get(member) === tickets.get(member);
    const send: SendInTurn = (member, call, always = false) =>
      this.inTurn(member, () => (always || isLatest(member) ? call() : undefined));
    let running: Promise<T>;
    try {
      running = write({ isLatest, send });
    } catch (error) {
      settle();
      return Promise.reject(error);
    }
    return running.finally(settle);
  }

  /** Taken when a refresh starts its reads. */
  mark(): RefreshMark {
    return { chosen: new Map(this.chosen), writing: new Set(this.open.keys()) };
  }

  /**
   * Members whose read value a refresh that began at `mark` must not take: a write of them was
   * still unsettled when the reads began (the service may have answered before or after it),
   * or the user chose them again since.
   */
  heldSince(mark: RefreshMark): Set<string> {
    const held = new Set(mark.writing);
    for (const [member, count] of this.chosen) {
      if (mark.chosen.get(member) !== count) held.add(member);
    }
    return held;
  }

  /** Runs `call` once every earlier write of the member has been answered or given up. */
  private inTurn<T>(member: string, call: () => Promise<T> | undefined): Promise<T | undefined> {
    let lane = this.lanes.get(member);
    if (lane === undefined) {
      lane = { queued: 0, tail: Promise.resolve(), sent: 0 };
      this.lanes.set(member, lane);
    }
    const current = lane;
    const go = (): Promise<T | undefined> => {
      const sending = call();
      if (sending === undefined) return Promise.resolve(undefined);
      current.sent += 1;
      const number = current.sent;
      return sending.catch((error: unknown) => {
        if (error instanceof AnswerTimeout) {
          void error.answered.then(() => this.answeredLate(member, current, number));
        }
        throw error;
      });
    };
    // Nothing outstanding: sent at once, so calls made together are issued in their order.
    const result = current.queued === 0 ? go() : current.tail.then(go);
    current.queued += 1;
    current.tail = result.then(ignore, ignore).finally(() => {
      current.queued -= 1;
    });
    return result;
  }

  private answeredLate(member: string, lane: Lane, number: number): void {
    if (this.late === undefined) return;
    if (lane.sent > number) {
      const rewrite = this.late.rewrite(member);
      this.track([member], ({ send }) => send(member, rewrite)).catch(ignore);
    } else {
      this.late.settledLate(member);
    }
  }
}
