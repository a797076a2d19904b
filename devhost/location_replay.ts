// Replays the recorded track, one fix a second, to the containers that asked for location
// updates. Stopping and starting again goes on from where the track stood.

import { LOOP_CLOSING_DISTANCE, TRACK, type TrackFix } from './track';

export type FixEvent = Record<string, unknown>;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The event map for one fix, stamped with the time it is sent. */
export function fixEvent(fix: TrackFix, lap: number, index: number, now: number): FixEvent {
  const distance = lap > 0 && index === 0 ? LOOP_CLOSING_DISTANCE : fix.distance;
  return {
    callbackTime: localText(now),
    locationTime: localText(now),
    locationType: 1,
    latitude: fix.latitude,
    longitude: fix.longitude,
    speed: fix.speed,
    distance,
    time: now,
    accuracy: fix.accuracy,
    bearing: fix.bearing,
  };
}

export class LocationReplay<C> {
  private readonly listeners = new Set<C>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private index = 0;
  private lap = 0;

  constructor(
    private readonly send: (to: C, event: FixEvent) => void,
    private readonly onChange: () => void = () => undefined,
    private readonly intervalMs = 1000,
  ) {}

  start(c: C): void {
    this.listeners.add(c);
    this.timer ??= setInterval(() => this.tick(), this.intervalMs);
    this.onChange();
  }

  /** Stops the updates of one container; the replay runs only while someone listens. */
  stop(c: C): void {
    this.listeners.delete(c);
    if (this.listeners.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
    this.onChange();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Position in the track: how many fixes have been sent on this lap. */
  get position(): { lap: number; index: number } {
    return { lap: this.lap, index: this.index };
  }

  private tick(): void {
    const event = fixEvent(TRACK[this.index], this.lap, this.index, Date.now());
    this.index += 1;
    if (this.index >= TRACK.length) {
      this.index = 0;
      this.lap += 1;
    }
    for (const c of [...this.listeners]) this.send(c, event);
    this.onChange();
  }
}
