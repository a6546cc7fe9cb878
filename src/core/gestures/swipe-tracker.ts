import type { HorizontalSwipeConfig } from './horizontal-swipe-types';

/** How far back the speed at the end of a swipe is measured. */
export const VELOCITY_WINDOW_MS = 100;

/**
 * Which swipe has each pointer. An area nested in another sees a pointer's events first; once it
 * takes a pointer over, the area around it leaves that pointer alone until it goes down again.
 */
const claims = new Map<number, object>();

function claimedByOther(pointerId: number, owner: object): boolean {
  const holder = claims.get(pointerId);
  return holder !== undefined && holder !== owner;
}

function release(pointerId: number, owner: object): void {
  if (claims.get(pointerId) === owner) claims.delete(pointerId);
}

/** What a pointer's move did to the swipe. */
export type SwipeStep = 'start' | 'update' | 'fail' | null;

/** The end of a swipe that had taken over: its distance and its speed, in points per second. */
export interface SwipeEnd {
  dx: number;
  vx: number;
}

interface Sample {
  x: number;
  t: number;
}

/**
 * The speed over the last `VELOCITY_WINDOW_MS`: from the latest sample at least that old (or the
 * oldest there is) to the last one. A pointer that rested before letting go ends at rest.
 */
export function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  let anchor: Sample | undefined;
  for (let i = samples.length - 2; i >= 0; i--) {
    anchor = samples[i];
    if (last.t - anchor.t >= VELOCITY_WINDOW_MS) break;
  }
  if (!anchor) return 0;
  const dt = last.t - anchor.t;
  if (!(dt > 0)) return 0;
  const v = ((last.x - anchor.x) / dt) * 1000;
  return Number.isFinite(v) ? v : 0;
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/**
 * One area's horizontal swipe, fed with pointer positions (points) and times (milliseconds). A
 * pointer that goes down is followed until it moves `activeOffsetX` sideways, when the swipe takes
 * over and claims it, or until it moves `failOffsetY` up or down first, or another area claims it,
 * when the swipe leaves it for the rest of that touch. Other pointers are ignored meanwhile.
 */
export class HorizontalSwipeTracker {
  private pointerId: number | null = null;
  private state: 'following' | 'active' | 'failed' = 'failed';
  private x0 = 0;
  private y0 = 0;
  private x = 0;
  private samples: Sample[] = [];

  constructor(private readonly config: HorizontalSwipeConfig) {}

  /** The distance from where the pointer went down, rightwards positive. */
  get dx(): number {
    return this.x - this.x0;
  }

  down(pointerId: number, x: number, y: number, t: number): void {
    // Another pointer while one is followed or swiping: ignored. The same pointer again: its last
    // touch ended out of sight (a mouse let go outside the area), so this is a new one.
    if (this.pointerId !== null && this.pointerId !== pointerId && this.state !== 'failed') return;
    if (this.pointerId !== null) release(this.pointerId, this);
    claims.delete(pointerId);
    this.pointerId = pointerId;
    this.state = 'following';
    this.x0 = this.x = finite(x);
    this.y0 = finite(y);
    this.samples = [{ x: this.x, t: finite(t) }];
  }

  move(pointerId: number, x: number, y: number, t: number): SwipeStep {
    if (pointerId !== this.pointerId || this.state === 'failed') return null;
    this.x = finite(x);
    this.record(finite(t));
    if (this.state === 'active') return 'update';
    const dy = finite(y) - this.y0;
    if (claimedByOther(pointerId, this) || Math.abs(dy) >= this.config.failOffsetY) {
      this.state = 'failed';
      return 'fail';
    }
    if (Math.abs(this.dx) < this.config.activeOffsetX) return null;
    this.state = 'active';
    claims.set(pointerId, this);
    return 'start';
  }

  /** The pointer went up: the end of the swipe if it had taken over. */
  up(pointerId: number, x: number, t: number): SwipeEnd | null {
    if (pointerId !== this.pointerId) return null;
    const wasActive = this.state === 'active';
    if (wasActive) {
      this.x = finite(x);
      this.record(finite(t));
    }
    const end = wasActive ? { dx: this.dx, vx: velocityOf(this.samples) } : null;
    this.reset();
    return end;
  }

  /** The pointer was taken away (the browser scrolls, the area lost it): the distance if it had taken over. */
  cancel(pointerId: number): number | null {
    if (pointerId !== this.pointerId) return null;
    const dx = this.state === 'active' ? this.dx : null;
    this.reset();
    return dx;
  }

  reset(): void {
    if (this.pointerId !== null) release(this.pointerId, this);
    this.pointerId = null;
    this.state = 'failed';
    this.samples = [];
  }

  private record(t: number): void {
    this.samples.push({ x: this.x, t });
    // Keep the window and the one sample just before it.
    let keepFrom = 0;
    for (let i = this.samples.length - 2; i >= 0; i--) {
      if (t - this.samples[i]!.t >= VELOCITY_WINDOW_MS) {
        keepFrom = i;
        break;
      }
    }
    if (keepFrom > 0) this.samples = this.samples.slice(keepFrom);
  }
}
