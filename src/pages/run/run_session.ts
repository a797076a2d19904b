// The run screen's rules without a view: the countdown, the run clock, the location fixes, the
// status machine, the two-second presses and the upload. Timers, the clock and the host are
// injected so every timing case runs without a browser.
//
// A WebView throttles or suspends timers in the background, so the run's time is read from the
// clock (time since the run began minus the time paused); the one-second timer only redraws.

import { durationText, formatDate } from '@/utils/date_utils';
import { money2 } from '@/utils/number_text';
import type { Result } from '@/utils/result';
import { SnapshotStore } from '@/utils/snapshot_store';
import {
  DATE_TIME_PATTERN,
  INITIAL_READING,
  LocationModel,
  RunRecordModel,
  trackText,
  type RunKongZhiModel,
} from './run_models';

export type RunningStatus = 'running' | 'locked' | 'paused' | 'stopped';

export function runningStatusText(s: RunningStatus): string {
  return `RunningStatus.${s}`;
}

export interface RunTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface RunClock {
  /** Epoch milliseconds. */
  now(): number;
}

/** What the session needs of the host and the service. */
export interface RunHost {
  startLocation(): void;
  stopLocation(): void;
  listen(onEvent: (event: unknown) => void): { cancel(): void };
  upload(body: RunRecordModel): Promise<Result<null>>;
  /** `afterReply`: the open follows the saved run's reply, not a tap. */
  openResult(body: RunRecordModel, afterReply: boolean): void;
  hideToast(): void;
  showInfo(text: string): void;
  showError(text: string): void;
  close(): void;
  userId(): number;
}

export type PressKind = 'unlock' | 'end';

export const PRESS_TOASTS: Record<PressKind, string> = { unlock: '长按解锁！', end: '长按结束！' };
export const PRESS_TICK_MS = 100;
export const PRESS_STEP = 0.05;

/** What the view draws. */
export interface RunView {
  countDown: number;
  status: RunningStatus;
  reading: RunKongZhiModel;
  progress: number;
}

/** Hours, minutes and seconds, each at least two digits; hours are not capped. */
export function timeFormat(seconds: number): string {
  return durationText(seconds, 'hh:mm:ss');
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Metres a fix adds: its distance text as a decimal number; absent or not a number adds 0. */
export function distanceOf(text: string | undefined): number {
  const t = text ?? '0.0';
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The calorie estimate: 60 kg × kilometres × 1.036, truncated. */
export function kilocalorieOf(totalDistance: number): number {
  return Math.trunc(((60.0 * totalDistance) / 1000) * 1.036);
}

export function buildRunRecord(p: {
  userId: number;
  totalDistance: number;
  locations: readonly LocationModel[];
  startTime: number;
  now: number;
}): RunRecordModel {
  return {
    userId: p.userId,
    kilocalorie: kilocalorieOf(p.totalDistance),
    lngLat: trackText(p.locations),
    onceKilometre: Math.trunc(p.totalDistance),
    startTime: formatDate(p.startTime, DATE_TIME_PATTERN),
    endTime: formatDate(p.now, DATE_TIME_PATTERN),
    whenTime: Math.trunc((p.now - p.startTime) / 1000),
  };
}

export class RunSession {
  private countDown = 3;
  private status: RunningStatus = 'running';
  /** When the run clock began (the countdown's end), and the time it stood still since. */
  private clockStart: number | null = null;
  private pausedMs = 0;
  private pausedSince: number | null = null;
  private lastLocation: LocationModel | null = null;
  private totalDistance = 0;
  private readonly locations: LocationModel[] = [];
  readonly startTime: number;
  private progress = 0;
  private reading: RunKongZhiModel = INITIAL_READING;

  private timer: unknown = null;
  private countDownTimer: unknown = null;
  private pressTimer: unknown = null;
  private pressing: PressKind | null = null;
  private subscription: { cancel(): void } | null = null;
  /** Location updates were started and not yet stopped. */
  private locationOn = false;
  private uploading = false;
  /** The body the service accepted: the run is over and not uploaded twice. */
  private uploaded: RunRecordModel | null = null;
  private disposed = false;

  private readonly view: SnapshotStore<RunView>;
  readonly subscribe: SnapshotStore<RunView>['subscribe'];
  readonly getView: SnapshotStore<RunView>['getSnapshot'];

  constructor(
    private readonly host: RunHost,
    private readonly timers: RunTimers,
    private readonly clock: RunClock,
  ) {
    this.startTime = clock.now();
    this.view = new SnapshotStore(this.makeView());
    this.subscribe = this.view.subscribe;
    this.getView = this.view.getSnapshot;
  }

  private makeView(): RunView {
    return { countDown: this.countDown, status: this.status, reading: this.reading, progress: this.progress };
  }

  private changed(): void {
    if (this.disposed) return;
    this.view.set(this.makeView());
  }

  /** Starts the countdown; the run begins when it reaches 0. */
  start(): void {
    if (this.disposed || this.countDownTimer !== null || this.countDown < 1) return;
    this.countDownTimer = this.timers.setInterval(() => this.countDownTick(), 1000);
  }

  private countDownTick(): void {
    this.countDown -= 1;
    this.changed();
    if (this.countDown < 1) {
      this.timers.clearInterval(this.countDownTimer);
      this.countDownTimer = null;
      this.initListener();
    }
  }

  private initListener(): void {
    this.startClock();
    this.startLocation();
    this.subscription = this.host.listen((e) => this.receiveData(e));
  }

  private startClock(): void {
    const now = this.clock.now();
    if (this.clockStart === null) this.clockStart = now;
    if (this.pausedSince !== null) {
      this.pausedMs += now - this.pausedSince;
      this.pausedSince = null;
    }
    this.timer = this.timers.setInterval(() => this.clockTick(), 1000);
  }

  private stopClock(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
    if (this.clockStart !== null && this.pausedSince === null) this.pausedSince = this.clock.now();
  }

  /** Whole seconds on the run clock: since the countdown ended, less the time paused. */
  get runSeconds(): number {
    if (this.clockStart === null) return 0;
    const now = this.clock.now();
    const paused = this.pausedMs + (this.pausedSince === null ? 0 : now - this.pausedSince);
    return Math.max(0, Math.trunc((now - this.clockStart - paused) / 1000));
  }

  private startLocation(): void {
    this.locationOn = true;
    this.host.startLocation();
  }

  private stopLocation(): void {
    this.locationOn = false;
    this.host.stopLocation();
  }

  private clockTick(): void {
    this.reading = {
      distance: money2(this.totalDistance / 1000),
      speed: money2(this.lastLocation?.speed ?? 0),
      time: timeFormat(this.runSeconds),
      kcal: '0.0',
    };
    this.changed();
  }

  /** One location event; an unreadable one is dropped. Shows at the next clock tick. */
  receiveData(event: unknown): void {
    // A saved run is over: what still arrives belongs to no run.
    if (this.uploaded) return;
    let fix: LocationModel;
    try {
      fix = LocationModel.read(event, 'location event');
    } catch {
      return;
    }
    if (this.lastLocation) this.totalDistance += distanceOf(fix.distance);
    // The track is the session's own and never handed out, so it grows in place.
    this.locations.push(fix);
    this.lastLocation = fix;
  }

  pause(): void {
    if (this.status !== 'running') return;
    this.status = 'paused';
    this.changed();
    this.doPause();
  }

  private doPause(): void {
    this.stopClock();
    this.stopLocation();
  }

  resume(): void {
    if (this.status !== 'paused') return;
    this.status = 'running';
    this.changed();
    this.startClock();
    this.startLocation();
  }

  lock(): void {
    if (this.status !== 'running') return;
    this.status = 'locked';
    this.changed();
  }

  /** Tap-down on the locked button or the end button. */
  pressDown(kind: PressKind): void {
    if (this.disposed || this.status !== (kind === 'unlock' ? 'locked' : 'paused')) return;
    this.cancelPressTimer();
    this.pressing = kind;
    // A completed press whose release never came (the result screen covered the button) left
    // the ring full; a new press still takes two seconds.
    this.progress = 0;
    this.pressTimer = this.timers.setInterval(() => this.pressTick(kind), PRESS_TICK_MS);
  }

  private pressTick(kind: PressKind): void {
    this.progress += PRESS_STEP;
    if (this.progress >= 1) {
      this.cancelPressTimer();
      if (kind === 'unlock') {
        // The locked button is gone, so its release has nothing left to do.
        this.pressing = null;
        this.progress = 0;
        this.status = 'running';
        this.changed();
      } else {
        this.changed();
        this.doPause();
        void this.uploadRunInfo();
      }
      return;
    }
    this.changed();
  }

  /** Tap-up; an early release says how to use the button. */
  pressUp(kind: PressKind): void {
    if (this.pressing !== kind) return;
    this.cancelPressTimer();
    this.pressing = null;
    if (this.progress < 1) this.host.showInfo(PRESS_TOASTS[kind]);
    this.progress = 0;
    this.changed();
  }

  /** A press the browser cancelled (the finger slid off): ends it without a toast. */
  pressCancel(kind: PressKind): void {
    if (this.pressing !== kind) return;
    this.cancelPressTimer();
    this.pressing = null;
    this.progress = 0;
    this.changed();
  }

  private cancelPressTimer(): void {
    if (this.pressTimer !== null) this.timers.clearInterval(this.pressTimer);
    this.pressTimer = null;
  }

  /** "保存记录" after a failed upload; after a saved one it shows that result again. */
  saveRecord(): void {
    if (this.status === 'stopped') void this.uploadRunInfo();
  }

  /** "放弃重跑". */
  giveUp(): void {
    if (this.status !== 'stopped') return;
    this.dispose();
    this.host.close();
  }

  /** The upload body as of now. */
  calculate(): RunRecordModel {
    return buildRunRecord({
      userId: this.host.userId(),
      totalDistance: this.totalDistance,
      locations: this.locations,
      startTime: this.startTime,
      now: this.clock.now(),
    });
  }

  async uploadRunInfo(): Promise<void> {
    if (this.uploading || this.disposed) return;
    if (this.uploaded) {
      // Already saved: show its result again rather than storing the run twice.
      this.host.openResult(this.uploaded, false);
      return;
    }
    const body = this.calculate();
    this.uploading = true;
    let reply: Result<null>;
    try {
      reply = await this.host.upload(body);
    } catch {
      reply = { ok: false, message: '未知错误' };
    } finally {
      this.uploading = false;
    }
    if (this.disposed) return;
    // Saved or not, the run has ended: it neither counts time nor keeps the phone's location on.
    if (this.timer !== null || this.locationOn) this.doPause();
    this.status = 'stopped';
    this.changed();
    if (reply.ok) {
      // Saved: the run is over; nothing resumes it, and it is never uploaded again.
      this.uploaded = body;
      this.host.hideToast();
      this.host.openResult(body, true);
      return;
    }
    this.host.showError(reply.message);
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  /** Track length, for measurements. */
  get fixCount(): number {
    return this.locations.length;
  }

  /** The screen closed: every timer and the subscription end, and location updates stop. */
  dispose(): void {
    if (this.disposed) return;
    this.subscription?.cancel();
    this.subscription = null;
    this.stopClock();
    if (this.countDownTimer !== null) this.timers.clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    this.cancelPressTimer();
    if (this.locationOn) this.stopLocation();
    this.disposed = true;
    this.view.clear();
  }
}
