/**
 * The store's preference writes, member by member. A refresh asks which members were chosen
 * by the user while its reads were outstanding and keeps those, so an older service value is
 * never put back over a newer choice; a chained write asks whether a newer choice of its
 * member was made meanwhile, so that it is not sent after that newer one.
 */
export interface RefreshMark {
  readonly chosen: ReadonlyMap<string, number>;
  readonly writing: ReadonlySet<string>;
}

/** Whether no newer choice of the member was made since the write began. */
export type IsLatestChoice = (member: string) => boolean;

export class PreferenceWrites {
  /** How many choices of each member the user has made. */
  private readonly chosen = new Map<string, number>();
  /** How many writes of each member have not settled yet. */
  private readonly open = new Map<string, number>();

  /**
   * Counts a choice of these members, then runs its writes. `write` starts at once (its first
   * bridge call is issued before this returns); the members count as being written until the
   * promise it returns settles.
   */
  track<T>(
    members: readonly string[],
    write: (isLatest: IsLatestChoice) => Promise<T>,
  ): Promise<T> {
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
    let running: Promise<T>;
    try {
      running = write(isLatest);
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
}
