/**
 * The store's preference writes, member by member.
 *
 * - A refresh asks which members were chosen by the user while its reads were outstanding and
 *   keeps those, so an older service value is never put back over a newer choice.
 * - A chained write is not sent when a newer choice of its member was made meanwhile.
 * - Writes go out at once, but the service may answer (and apply) them in any order. When the
 *   writes of a member were answered out of the order they were sent in, the service may hold
 *   an older value: once none of them is outstanding, the member's current value is written
 *   again (`rewrite`), so the service ends with the user's last choice. A write given up for
 *   want of an answer counts when it is answered at last; when nothing newer was answered
 *   before it, `settledLate` is told, so the store can read what the service now holds.
 */
import { AnswerTimeout } from '../answerTimeouts';

export interface RefreshMark {
  readonly chosen: ReadonlyMap<string, number>;
  readonly writing: ReadonlySet<string>;
}

/** Whether no newer choice of the member was made since the write began. */
export type IsLatestChoice = (member: string) => boolean;

/**
 * Sends one member's write at once, counting the order of its answer. `always` sends it even
 * when a newer choice was made meanwhile (a crop, whose result the caller needs); otherwise an
 * overtaken write completes with nothing and is not sent.
 */
export type SendWrite = <T>(
  member: string,
  send: () => Promise<T>,
  always?: boolean,
) => Promise<T | undefined>;

export interface WriteTools {
  isLatest: IsLatestChoice;
  send: SendWrite;
}

interface Lane {
  /** How many writes of the member were sent so far; each is numbered by this count. */
  sent: number;
  /** Writes sent and neither answered nor given up. */
  outstanding: Set<number>;
  /** The newest write answered so far. */
  newestAnswered: number;
  /** A write was answered after a newer one: the service may hold the older value. */
  disordered: boolean;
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
    const send: SendWrite = (member, call, always = false) =>
      this.sendCounted(member, () => (always || isLatest(member) ? call() : undefined));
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

  /** Sends `call` at once and keeps count of the order its answer comes in. */
  private sendCounted<T>(
    member: string,
    call: () => Promise<T> | undefined,
  ): Promise<T | undefined> {
    const sending = call();
    if (sending === undefined) return Promise.resolve(undefined);
    let lane = this.lanes.get(member);
    if (lane === undefined) {
      lane = { sent: 0, outstanding: new Set(), newestAnswered: 0, disordered: false };
      this.lanes.set(member, lane);
    }
    const current = lane;
    current.sent += 1;
    const number = current.sent;
    current.outstanding.add(number);
    return sending.then(
      (value) => {
        this.answered(member, current, number, false);
        return value;
      },
      (error: unknown) => {
        if (error instanceof AnswerTimeout) {
          // Given up: the next writes do not wait for it, but its answer still counts.
          current.outstanding.delete(number);
          void error.answered.then(() => this.answered(member, current, number, true));
        } else {
          this.answered(member, current, number, false);
        }
        throw error;
      },
    );
  }

  private answered(member: string, lane: Lane, number: number, late: boolean): void {
    lane.outstanding.delete(number);
    const overtaken = number < lane.newestAnswered;
    if (overtaken) lane.disordered = true;
    else lane.newestAnswered = number;
    if (late && !overtaken && this.late !== undefined) this.late.settledLate(member);
    if (!lane.disordered || lane.outstanding.size > 0 || this.late === undefined) return;
    lane.disordered = false;
    const rewrite = this.late.rewrite(member);
    this.track([member], ({ send }) => send(member, rewrite)).catch(ignore);
  }
}
