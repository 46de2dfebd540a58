// Which load a reply belongs to. Every load starts a new round; a reply of an
// older round is stale and must change nothing, so a late reply never replaces
// what a newer load brought. Lists (ListLoader) and single loads share it.

export class LoadRound {
  private _current = 0;

  /** The round started last (0 before any). */
  get current(): number {
    return this._current;
  }

  /** Starts a new round and gives it: every older round is stale from now on. */
  start(): number {
    return ++this._current;
  }

  /** Whether `round` is the one started last. */
  isCurrent(round: number): boolean {
    return round === this._current;
  }
}
