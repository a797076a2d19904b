// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/utils/json_reader';
import type { Result } from '@/utils/result';
import { buildRunRecord, distanceOf, kilocalorieOf, RunSession, timeFormat, type RunHost } from './run_session';
import { LocationModel, RunRecordModel } from './run_models';

/**
 * A success carries no data; a refusal carries the message that the session shows as an error.
 */
type UploadReply = Result<null>;
const saved: UploadReply = { ok: true, data: null };
const refused = (message: string): UploadReply => ({ ok: false, message });

const START = new Date(2024, 4, 18, 7, 30, 0).getTime();

/** A host that records what the session asks of it; uploads wait until the test answers. */
function fakeHost() {
  // Calls whose order matters share this list. Uploads, results and messages have lists of their
  // own, so their order relative to these calls is not recorded.
  const calls: string[] = [];
  // Each entry pairs the body with the function that resolves its promise, so a test can act while
  // the upload is still pending.
  const uploads: { body: RunRecordModel; answer: (r: UploadReply) => void }[] = [];
  const results: RunRecordModel[] = [];
  const infos: string[] = [];
  const errors: string[] = [];
  // Null while nobody is subscribed. A second listen would replace the first handler.
  let onEvent: ((e: unknown) => void) | null = null;
  const host: RunHost = {
    startLocation: () => calls.push('startLocation'),
    stopLocation: () => calls.push('stopLocation'),
    listen: (h) => {
      onEvent = h;
      calls.push('listen');
      return {
        // Forgetting the handler makes later events go nowhere, as with an ended subscription.
        cancel: () => {
          onEvent = null;
          calls.push('cancel');
        },
      };
    },
    // A promise runs its executor at once, so the entry is in the list as soon as the session has
    // called upload. The promise stays open until the test calls answer.
    upload: (body) => new Promise((answer) => uploads.push({ body, answer })),
    openResult: (body) => results.push(body),
    hideToast: () => calls.push('hideToast'),
    showInfo: (t) => infos.push(t),
    showError: (t) => errors.push(t),
    close: () => calls.push('close'),
    userId: () => 10001,
  };
  return {
    host,
    calls,
    uploads,
    results,
    infos,
    errors,
    send: (e: unknown) => onEvent?.(e),
    // A getter, because a plain property would keep the value from the time the object was built.
    get listening() {
      return onEvent !== null;
    },
  };
}

/**
 * The arrows look up the global functions when called. Passing setInterval itself would capture
 * the real one, since this runs before the fake timers are installed.
 */
const timers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
};
const clock = { now: () => Date.now() };

function open() {
  const h = fakeHost();
  const s = new RunSession(h.host, timers, clock);
  // The countdown begins here, and so does the wall time that the upload body reports.
  s.start();
  return { h, s };
}

/** Opens the screen and lets the countdown run out. */
function running() {
  const r = open();
  // The run clock starts at this point, three seconds after the start time that goes into the
  // upload.
  vi.advanceTimersByTime(3000);
  return r;
}

/** Lets pending promise callbacks run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Sets the faked clock, so it has to follow useFakeTimers. The start times and durations below
  // depend on it.
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('countdown and run clock', () => {
  it('counts 3, 2, 1, then starts the clock, location and the subscription', () => {
    const { h, s } = open();
    const seen = [s.getView().countDown];
    for (let i = 0; i < 3; i++) {
      // Checked before each of the three ticks: neither location nor events may be asked for while
      // a number is still showing.
      expect(h.calls).toEqual([]);
      vi.advanceTimersByTime(1000);
      seen.push(s.getView().countDown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(h.calls).toEqual(['startLocation', 'listen']);
    expect(s.getView()).toMatchObject({ status: 'running', reading: { distance: '0.0', speed: '0.0', time: '00:00:00', kcal: '0' } });
    vi.advanceTimersByTime(1000);
    expect(s.getView().reading).toEqual({ distance: '0.00', speed: '0.00', time: '00:00:01', kcal: '0.0' });
  });

  // 3725 is 3600 + 120 + 5. Hours are padded to two digits but do not wrap, so 360000 seconds read
  // 100 hours.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (secs, text) => {
    expect(timeFormat(secs)).toBe(text);
  });

  it('reads 01:02:05 after an hour, two minutes and five seconds on the clock', () => {
    const { s } = running();
    vi.advanceTimersByTime(3725 * 1000);
    expect(s.getView().reading.time).toBe('01:02:05');
  });

  it('stops counting while paused and goes on from there on resume', () => {
    const { h, s } = running();
    vi.advanceTimersByTime(5000);
    s.pause();
    expect(s.getView().status).toBe('paused');
    vi.advanceTimersByTime(60_000);
    expect(s.getView().reading.time).toBe('00:00:05');
    s.resume();
    vi.advanceTimersByTime(2000);
    expect(s.getView().reading.time).toBe('00:00:07');
    // The subscription is made once and lasts through the pause; only the location updates are
    // stopped and started.
    expect(h.calls).toEqual(['startLocation', 'listen', 'stopLocation', 'startLocation']);
  });

  it('reads the time from the clock: ticks that arrive 60 s late add 60 s', () => {
    const { s } = running();
    vi.advanceTimersByTime(10_000);
    // The page is suspended: no tick runs while the clock moves on a minute.
    vi.setSystemTime(Date.now() + 60_000);
    expect(s.getView().reading.time).toBe('00:00:10');
    vi.advanceTimersByTime(1000);
    // 10 + 60 + 1 = 71 seconds. Counting ticks instead of reading the clock would give 11.
    expect(s.getView().reading.time).toBe('00:01:11');
  });

  it('a pause stands still by the clock too, whenever its ticks come', () => {
    const { s } = running();
    vi.advanceTimersByTime(5000);
    s.pause();
    // No tick fires during this pause. Its ten minutes must be left out of the reading, based on
    // the clock at pause and resume.
    vi.setSystemTime(Date.now() + 600_000);
    s.resume();
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    // Five seconds before the pause, then a jump of 30 and a tick of 1 after it.
    expect(s.getView().reading.time).toBe('00:00:36');
    // The upload counts everything since the screen opened: countdown, run, pause and the rest
    // make 639 seconds.
    expect(s.calculate().whenTime).toBe(3 + 5 + 600 + 31);
  });

  it('keeps the clock and location going while locked', () => {
    const { h, s } = running();
    s.lock();
    vi.advanceTimersByTime(4000);
    expect(s.getView()).toMatchObject({ status: 'locked', reading: { time: '00:00:04' } });
    expect(h.calls).not.toContain('stopLocation');
  });

  // Pausing needs an unlocked run, and a paused run cannot be locked. Resuming what already runs
  // must not disturb it.
  it.each([
    ['pause', 'locked'],
    ['resume', 'running'],
    ['lock', 'paused'],
  ] as const)('%s does nothing from %s', (action, from) => {
    const { s } = running();
    if (from === 'locked') s.lock();
    if (from === 'paused') s.pause();
    s[action]();
    expect(s.getView().status).toBe(from);
  });
});

describe('location fixes', () => {
  // A readable fix by default; extra replaces single keys, so a test can spoil just one of them.
  const fix = (distance: unknown, extra: JsonMap = {}) => ({ latitude: '30.27', longitude: '120.15', speed: 2.456, distance, ...extra });

  it('the first fix adds nothing; the second one adds its distance at the next tick', () => {
    const { h, s } = running();
    h.send(fix(30));
    vi.advanceTimersByTime(1000);
    // The first fix has no earlier point to measure from, so its 30 metres are ignored, while its
    // speed is shown.
    expect(s.getView().reading).toMatchObject({ distance: '0.00', speed: '2.46' });
    h.send(fix(30));
    expect(s.getView().reading.distance).toBe('0.00');
    vi.advanceTimersByTime(1000);
    expect(s.getView().reading.distance).toBe('0.03');
  });

  // Four events between the good ones are unreadable. Either 500 would show in the distance if it
  // slipped through.
  it('drops an unreadable event and reads the later ones as usual', () => {
    const { h, s } = running();
    h.send(fix('10'));
    h.send(fix('500', { speed: 'fast' }));
    h.send(fix('500', { locationType: 'gps' }));
    h.send('not a map');
    h.send(null);
    h.send(fix('20.5'));
    vi.advanceTimersByTime(1000);
    // The first readable fix adds nothing and the last adds 20.5 m, which is 0.0205 km.
    expect(s.getView().reading.distance).toBe('0.02');
    expect(s.fixCount).toBe(2);
  });

  it('a fix whose distance is no number adds 0 but joins the track', () => {
    const { h, s } = running();
    h.send(fix(1));
    h.send(fix('abc'));
    h.send(fix('12'));
    // The track and the distance are separate: the unreadable number costs its metres, not its
    // point.
    expect(s.fixCount).toBe(3);
    expect(s.calculate().onceKilometre).toBe(12);
  });

  it('fixes that arrive in a burst after the page was paused all count', () => {
    const { h, s } = running();
    h.send(fix(0));
    vi.setSystemTime(Date.now() + 120_000);
    // The 50 fixes arrive at the same instant, two minutes after the first. Neither the gap nor
    // the shared time may filter any out: 50 times 10 m is 0.50 km.
    for (let i = 0; i < 50; i++) h.send(fix(10));
    vi.advanceTimersByTime(1000);
    expect(s.fixCount).toBe(51);
    expect(s.getView().reading.distance).toBe('0.50');
    expect(JSON.parse(s.calculate().lngLat)).toHaveLength(51);
  });

  it('reads fixes that arrive while paused', () => {
    const { h, s } = running();
    h.send(fix(0));
    s.pause();
    // Pausing stops the updates but keeps the subscription, so a fix still on its way is counted.
    h.send(fix(100));
    expect(s.calculate().onceKilometre).toBe(100);
  });

  // Spaces around the number and exponents are accepted. Infinity and hexadecimal text give 0,
  // though plain Number() would turn "0x10" into 16; a total must stay finite.
  it.each([
    [undefined, 0],
    ['30', 30],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['1e2', 100],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('distance text %j adds %d metres', (text, metres) => {
    expect(distanceOf(text)).toBe(metres);
  });
});

describe('upload body', () => {
  // Fractions of a metre are cut, not rounded: 999.99 uploads as 999.
  it.each([
    [0, 0, 0],
    [5234.7, 5234, 325],
    [999.99, 999, 62],
  ])('%d metres upload onceKilometre %i and kilocalorie %i', (metres, once, kcal) => {
    const body = buildRunRecord({ userId: 7, totalDistance: metres, locations: [], startTime: START, now: START });
    expect(body.onceKilometre).toBe(once);
    expect(body.kilocalorie).toBe(kcal);
    expect(kilocalorieOf(metres)).toBe(kcal);
  });

  it('writes the seven keys in order, local times and the track', () => {
    // Has a speed but no coordinates, so it must appear in the track as a pair of "0".
    const noCoords = LocationModel.read({ speed: 1 });
    const second = LocationModel.read({ latitude: '30.274085', longitude: 120.15507 });
    const body = RunRecordModel.toJson(buildRunRecord({
      userId: 10001,
      totalDistance: 0,
      locations: [noCoords, second],
      startTime: new Date(2024, 0, 2, 3, 4, 5).getTime(),
      now: new Date(2024, 0, 2, 13, 4, 6, 900).getTime(),
    }));
    expect(Object.keys(body)).toEqual(['userId', 'kilocalorie', 'lngLat', 'onceKilometre', 'startTime', 'endTime', 'whenTime']);
    // Exactly 36001.9 seconds lie between the two moments. The 0.9 is cut from whenTime and from
    // the end text alike.
    expect(body).toMatchObject({ userId: 10001, startTime: '2024-01-02 03:04:05', endTime: '2024-01-02 13:04:06', whenTime: 36001 });
    expect(body.lngLat).toBe('[{"lat":"0","lon":"0"},{"lat":"30.274085","lon":"120.15507"}]');
  });

  it('a run without fixes uploads 0 metres, 0 kcal and "[]"', () => {
    const { s } = running();
    expect(s.calculate()).toMatchObject({ onceKilometre: 0, kilocalorie: 0, lngLat: '[]' });
  });

  it('whenTime counts wall time: a ten-minute pause and the countdown lie beyond the run clock', () => {
    const { s } = running();
    vi.advanceTimersByTime(60_000);
    s.pause();
    vi.advanceTimersByTime(600_000);
    s.resume();
    vi.advanceTimersByTime(30_000);
    // 60 seconds before the pause and 30 after it.
    const clockSeconds = 90;
    expect(s.getView().reading.time).toBe(timeFormat(clockSeconds));
    // The remaining 603 seconds are the pause of 600 and the countdown of 3.
    expect(s.calculate().whenTime as number).toBeGreaterThanOrEqual(clockSeconds + 603);
  });
});

describe('two-second presses', () => {
  it('the locked button fills in 20 steps of 0.05 and unlocks', () => {
    const { h, s } = running();
    s.lock();
    s.pressDown('unlock');
    const steps: number[] = [];
    // Stops one step short of the twenty, so the state just before unlocking can be examined.
    for (let i = 0; i < 19; i++) {
      vi.advanceTimersByTime(100);
      steps.push(s.getView().progress);
    }
    // Each step must raise the value and stay strictly between 0 and 1; the first has no earlier
    // one to compare with.
    expect(steps.every((p, i) => p > 0 && p < 1 && (i === 0 || p > steps[i - 1]))).toBe(true);
    expect(s.getView().status).toBe('locked');
    vi.advanceTimersByTime(100);
    expect(s.getView()).toMatchObject({ status: 'running', progress: 0 });
    // The finger lifts after the unlock has happened. That release must not be taken for an early
    // one, which would show the hint.
    s.pressUp('unlock');
    expect(h.infos).toEqual([]);
  });

  it.each([
    ['unlock', 'locked', '长按解锁！'],
    ['end', 'paused', '长按结束！'],
  ] as const)('releasing %s after one second tells how, empties the ring and keeps %s', (kind, status, toast) => {
    const { h, s } = running();
    if (status === 'locked') s.lock();
    else s.pause();
    s.pressDown(kind);
    vi.advanceTimersByTime(1000);
    // Ten steps of 0.05. The comparison is approximate because such sums are not exact in floating
    // point.
    expect(s.getView().progress).toBeCloseTo(0.5);
    s.pressUp(kind);
    expect(h.infos).toEqual([toast]);
    expect(s.getView()).toMatchObject({ status, progress: 0 });
    // A press timer that survived the release would go on filling the ring and, for "end", upload
    // the run.
    vi.advanceTimersByTime(5000);
    expect(s.getView().progress).toBe(0);
    expect(h.uploads).toHaveLength(0);
  });

  it('holding "结束" stops location and uploads once; the ring stays full until release', async () => {
    const { h, s } = running();
    s.pause();
    // Empties the log in place, so the next check sees just what the hold itself asks for.
    h.calls.length = 0;
    s.pressDown('end');
    vi.advanceTimersByTime(2000);
    // Location is stopped again although the pause did so before; ending does not rely on the
    // earlier call.
    expect(h.calls).toEqual(['stopLocation']);
    expect(h.uploads).toHaveLength(1);
    // The run counts as paused until the reply arrives; a completed hold does not end it yet.
    expect(s.getView()).toMatchObject({ status: 'paused', progress: expect.any(Number) });
    expect(s.getView().progress).toBeGreaterThanOrEqual(1);
    // The finger stays down for five more seconds. The press must have ended its own timer, or the
    // run would be uploaded again.
    vi.advanceTimersByTime(5000);
    expect(h.uploads).toHaveLength(1);
    s.pressUp('end');
    // The press was complete, so its release gives no hint and just empties the ring.
    expect(h.infos).toEqual([]);
    expect(s.getView().progress).toBe(0);
    h.uploads[0].answer(saved);
    await settle();
    expect(h.results).toEqual([h.uploads[0].body]);
    expect(h.calls).toContain('hideToast');
    expect(s.getView().status).toBe('stopped');
  });

  it('a press only starts on the button of the current status', () => {
    const { s } = running();
    // A running, unlocked run has neither hold button, so both kinds are ignored and no press
    // timer may start.
    s.pressDown('unlock');
    s.pressDown('end');
    vi.advanceTimersByTime(3000);
    expect(s.getView().progress).toBe(0);
  });
});

describe('upload outcome', () => {
  // Leaves the run with 40 metres and its first upload pending in uploads[0], which each test then
  // answers in its own way.
  async function endRun() {
    const r = running();
    r.h.send({ latitude: '1', longitude: '2', distance: 0 });
    r.h.send({ latitude: '1', longitude: '2', distance: 40 });
    r.s.pause();
    r.s.pressDown('end');
    vi.advanceTimersByTime(2000);
    r.s.pressUp('end');
    return r;
  }

  it('a failed upload ends the run; "保存记录" sends it again with a new end time', async () => {
    const { h, s } = await endRun();
    h.uploads[0].answer(refused('服务器开小差了'));
    await settle();
    expect(s.getView().status).toBe('stopped');
    expect(h.errors).toEqual(['服务器开小差了']);
    vi.advanceTimersByTime(65_000);
    s.saveRecord();
    expect(h.uploads).toHaveLength(2);
    const [first, second] = h.uploads.map((u) => u.body);
    // Distance and start belong to the finished run and stay the same; only the end and what
    // follows from it are taken anew.
    expect(second.onceKilometre).toBe(40);
    expect(second.startTime).toBe(first.startTime);
    expect(second.endTime).not.toBe(first.endTime);
    // The 65 seconds between the two attempts are added to the wall time.
    expect((second.whenTime as number) - (first.whenTime as number)).toBe(65);
    h.uploads[1].answer(refused('连接服务器超时'));
    await settle();
    // A second failure leaves the run where it was, so it can be sent again or given up.
    expect(s.getView().status).toBe('stopped');
    expect(h.errors).toHaveLength(2);
    s.giveUp();
    expect(h.calls).toContain('close');
  });

  it('a second "保存记录" while the upload runs sends nothing', async () => {
    const { h, s } = await endRun();
    h.uploads[0].answer(refused('x'));
    await settle();
    s.saveRecord();
    s.saveRecord();
    // One upload from the hold and one from the first tap. The second tap finds that one
    // unanswered and is ignored.
    expect(h.uploads).toHaveLength(2);
  });

  it('a saved run is over: "已结束", nothing resumes it, and "保存记录" shows the saved result without a new upload', async () => {
    const { h, s } = await endRun();
    s.resume(); // tapped while the upload runs
    h.uploads[0].answer(saved);
    await settle();
    expect(s.getView().status).toBe('stopped');
    // At the start and at the resume above, but not after the reply: the session has to end a run
    // that was set going again during the upload.
    expect(h.calls.filter((c) => c === 'startLocation')).toHaveLength(2);
    expect(h.calls.at(-1)).toBe('hideToast');
    const time = s.getView().reading.time;
    // Three ways to bring a finished run back to life: resume, a new hold and a late fix. Time,
    // status and distance must not move.
    s.resume();
    s.pressDown('end');
    h.send({ latitude: '1', longitude: '2', distance: 500 });
    vi.advanceTimersByTime(5000);
    expect(s.getView()).toMatchObject({ status: 'stopped', reading: { time } });
    s.saveRecord();
    await settle();
    expect(h.uploads).toHaveLength(1);
    // The body that was saved is shown again, not one rebuilt with a later end.
    expect(h.results).toEqual([h.uploads[0].body, h.uploads[0].body]);
    expect(s.calculate().onceKilometre).toBe(40);
    s.giveUp();
    expect(h.calls.at(-1)).toBe('close');
  });

  it('an upload that throws ends as a failed one', async () => {
    const h = fakeHost();
    // Rejects instead of answering with a refusal, so the session has to catch it; otherwise the
    // run would stay paused with its upload never settled.
    h.host.upload = () => Promise.reject(new Error('boom'));
    const s = new RunSession(h.host, timers, clock);
    s.start();
    vi.advanceTimersByTime(3000);
    s.pause();
    await s.uploadRunInfo();
    expect(s.getView().status).toBe('stopped');
    // The user sees a general message, not the text of the exception.
    expect(h.errors).toEqual(['未知错误']);
  });

  it('a failed upload after "继续" was tapped stops the clock and location too', async () => {
    const { h, s } = await endRun();
    // Puts the clock and location back to work, so the failed reply finds a running run instead of
    // a paused one.
    s.resume();
    h.calls.length = 0;
    h.uploads[0].answer(refused('x'));
    await settle();
    expect(h.calls).toEqual(['stopLocation']);
    const t = s.getView().reading.time;
    // The time must not move after the reply; an interval left running would advance it by three
    // seconds.
    vi.advanceTimersByTime(3000);
    expect(s.getView()).toMatchObject({ status: 'stopped', reading: { time: t } });
  });
});

describe('closing the screen', () => {
  it('during the countdown starts neither the clock nor location updates', () => {
    const { h, s } = open();
    // Between the first and second countdown tick, with the interval still active.
    vi.advanceTimersByTime(1500);
    s.dispose();
    vi.advanceTimersByTime(10_000);
    expect(h.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('while running ends the subscription and timers and stops location updates', () => {
    const { h, s } = running();
    s.lock();
    // With a press under way, both the run clock and the press timer are active; disposing has to
    // clear the two.
    s.pressDown('unlock');
    vi.advanceTimersByTime(300);
    s.dispose();
    // The subscription ends before location is stopped, so no event can reach the session during
    // the shutdown.
    expect(h.calls).toEqual(['startLocation', 'listen', 'cancel', 'stopLocation']);
    expect(h.listening).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a pause does not ask to stop location again', () => {
    const { h, s } = running();
    s.pause();
    s.dispose();
    // The single call is the one made by the pause; closing asks again only if location is still
    // on.
    expect(h.calls.filter((c) => c === 'stopLocation')).toHaveLength(1);
  });

  it('a reply that comes after closing changes nothing', async () => {
    const { h, s } = running();
    s.pause();
    s.pressDown('end');
    vi.advanceTimersByTime(2000);
    // Closed while the upload is unanswered. The request cannot be taken back, so its reply has to
    // be ignored when it arrives.
    s.dispose();
    h.uploads[0].answer(saved);
    await settle();
    // Opening the result now would put a screen in front of a user who has already left the run.
    expect(h.results).toEqual([]);
  });
});
