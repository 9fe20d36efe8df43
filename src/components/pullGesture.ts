/** How far a pointer travels before a press at the top of a list becomes a pull (a tap stays a tap). */
export const PULL_SLOP = 8;
/** A pull moves the spinner half as far as the pointer, as the phones' pull does. */
export const PULL_RESISTANCE = 0.5;
/** How far the spinner must have come down for a release to refresh. */
export const REFRESH_DISTANCE = 64;
/** The spinner stops here however far the pointer goes. */
export const MAX_PULL = 112;

/** What a move did to the gesture. */
export type PullMove =
  /** not a pull: the list scrolls (or nothing happens) as it would without pull to refresh */
  | 'ignore'
  /** a pull: the spinner follows and the browser must not scroll or select for it */
  | 'pull';

/**
 * One press at a time, from down to up: a press that starts with the list at its top and first
 * moves down becomes a pull; one that first moves up, or starts scrolled down, is a scroll and
 * stays one to its end.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulling = false;
  private pulled = 0;

  /** How far the spinner has come down, in units. */
  get distance(): number {
    return this.pulled;
  }

  /** True while a pull is under way (between its first move past the slop and the release). */
  get active(): boolean {
    return this.pulling;
  }

  begin(y: number, listAtTop: boolean): void {
    this.startY = listAtTop ? y : undefined;
    this.pulling = false;
    this.pulled = 0;
  }

  move(y: number): PullMove {
    if (this.startY === undefined) return 'ignore';
    const travelled = y - this.startY;
    if (!this.pulling) {
      if (travelled < -PULL_SLOP) {
        this.startY = undefined;
        return 'ignore';
      }
      if (travelled <= PULL_SLOP) return 'ignore';
      this.pulling = true;
    }
    this.pulled = Math.min(MAX_PULL, Math.max(0, travelled * PULL_RESISTANCE));
    return 'pull';
  }

  /** Ends the press; true when it was a pull that came far enough down to refresh. */
  end(): boolean {
    const refresh = this.pulling && this.pulled >= REFRESH_DISTANCE;
    this.startY = undefined;
    this.pulling = false;
    this.pulled = 0;
    return refresh;
  }
}
