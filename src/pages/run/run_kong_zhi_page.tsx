/*
 * Draws the run screen and connects a RunSession to the browser's timers and clock, the host
 * bridge and the upload call. The session owns all run state; the page subscribes to its snapshot
 * and redraws from that, while taps and holds go back as session calls that publish the next
 * snapshot. First the countdown fills the screen, then the live figures appear with a set of
 * buttons chosen by status. The session must be started once after mounting and disposed when the
 * screen closes, or its timers and location updates would go on.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import { currentUserId } from '@/common/global';
import { HostBridge } from '@/utils/host_bridge';
import { openForReply, openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { QXChannel } from '@/utils/qx_channel';
import { ScreenUtil } from '@/utils/screen_util';
import { useRefuseBack } from '@/utils/use_host';
import { CircleProgressWidget, Progress } from '@/widgets/circle_progress_widget';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { Toast } from '@/utils/toast';
import { useOnClose } from '@/widgets/use_on_close';
import { saveRun } from './run_api';
import { RunRecordModel } from './run_models';
import { RunSession, type PressKind, type RunHost, type RunningStatus, type RunTimers, type RunView } from './run_session';
import './run_pages.css';

export const RUN_BLUE = 'var(--c-blue)';
export const RUN_RED = 'var(--c-brand)';

/**
 * RunTimers treats a handle as unknown; the cast to number holds because the session only hands
 * back what this setInterval returned.
 */
const browserTimers: RunTimers = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (h) => window.clearInterval(h as number),
};

/**
 * Epoch milliseconds are needed, not time since page load: the session also formats these values
 * as the record's start and end dates.
 */
const browserClock = { now: () => Date.now() };

export const runHost: RunHost = {
  startLocation: () => HostBridge.invokeMethod('startLocation'),
  stopLocation: () => HostBridge.invokeMethod('stopLocation'),
  listen: (onEvent) => QXChannel.qxEventChannel(onEvent),
  upload: (body) => saveRun(body),
  // True when the upload's reply triggers the opening, false when a tap on the save button shows
  // an already saved result again.
  openResult: (body, afterReply) => void (afterReply ? openForReply : openScreen)('run/run_jieguo', RunRecordModel.toJson(body)),
  hideToast: () => Toast.hide(),
  showInfo: (t) => Toast.showInfo(t),
  showError: (t) => Toast.showError(t),
  close: () => HostBridge.close(),
  // A function rather than a value, so the id is read when the upload body is built, not when this
  // module loads.
  userId: () => currentUserId(),
};

/** The round control button. */
export function RunKongZhiWidget(props: {
  color: string;
  icon?: string;
  label: string;
  onTap?: () => void;
  /**
   * Passed instead of onTap for buttons that need a long press; without it no pointer handlers are
   * attached.
   */
  hold?: { onDown: () => void; onUp: () => void; onCancel: () => void };
}): ReactNode {
  const { color, icon, label, onTap, hold } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="run-control"
      style={{ background: color }}
      onClick={onTap}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={
        hold &&
        ((e) => {
          // Keep the release on this button even when the finger drifts.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          hold.onDown();
        })
      }
      onPointerUp={hold?.onUp}
      onPointerCancel={hold?.onCancel}
    >
      {icon ? <LoadAssetImage name={icon} width={25} height={25} style={{ marginBottom: 10 }} /> : null}
      <span className="run-control-label">{label}</span>
    </div>
  );
}

/**
 * Wraps a hold button in its progress ring. The session adds 0.05 every 100 ms, so a press held
 * for 700 ms shows 0.35 and a full ring takes about two seconds. Those sums are floating point and
 * may land just past 1, hence the cap.
 */
function HoldRing(props: { progress: number; children: ReactNode }): ReactNode {
  return (
    <div className="run-ring" data-progress={props.progress.toFixed(2)}>
      <div className="run-ring-progress">
        <CircleProgressWidget progress={new Progress(Math.min(props.progress, 1), 55, 3)} />
      </div>
      <div className="run-ring-button">{props.children}</div>
    </div>
  );
}

/**
 * Locked shares the running title because locking only swaps the buttons: clock and location carry
 * on.
 */
const TITLES: Record<RunningStatus, string> = { running: '运动中', locked: '运动中', paused: '已暂停', stopped: '已结束' };

function Controls(props: { session: RunSession; view: RunView }): ReactNode {
  const { session, view } = props;
  // Binds all three pointer events to one kind. The session ignores a release or cancel whose kind
  // is not the one being pressed, so a late release after a completed unlock does nothing.
  const hold = (kind: PressKind) => ({
    onDown: () => session.pressDown(kind),
    onUp: () => session.pressUp(kind),
    onCancel: () => session.pressCancel(kind),
  });
  // There is no default branch, so a new status needs its own case here as well as a title.
  switch (view.status) {
    case 'running':
      return (
        <>
          <RunKongZhiWidget color={RUN_BLUE} icon="run/run_pause" label="暂停" onTap={() => session.pause()} />
          <div role="button" tabIndex={0} aria-label="锁定" className="run-lock" onClick={() => session.lock()}>
            <LoadAssetImage name="run/run_lock" width={52} height={52} />
          </div>
        </>
      );
    case 'locked':
      return (
        <HoldRing progress={view.progress}>
          <RunKongZhiWidget color={RUN_BLUE} icon="run/run_kongzhi_lock" label="已锁定" hold={hold('unlock')} />
        </HoldRing>
      );
    case 'paused':
      // A completed end press starts the upload while the status is still paused, so these buttons
      // stay until the reply arrives. If the run is resumed meanwhile, the session stops clock and
      // location again at the reply.
      return (
        <>
          <RunKongZhiWidget color={RUN_BLUE} icon="run/run_kongzhi_jixu" label="继续" onTap={() => session.resume()} />
          <HoldRing progress={view.progress}>
            <RunKongZhiWidget color={RUN_RED} icon="run/run_kongzhi_jieshu" label="结束" hold={hold('end')} />
          </HoldRing>
        </>
      );
    // Reached whether the upload succeeded or failed. Saving then retries a failed upload, or
    // reopens the result of a stored one.
    case 'stopped':
      return (
        <>
          <RunKongZhiWidget color={RUN_RED} label="保存记录" onTap={() => session.saveRecord()} />
          <RunKongZhiWidget color={RUN_BLUE} label="放弃重跑" onTap={() => session.giveUp()} />
        </>
      );
  }
}

/** Route "run/run_kongzhi": a run from its countdown to its upload. */
export function RunKongZhiPage(_props: { args: Record<string, unknown> }): ReactNode {
  useRefuseBack();
  // The lazy initializer keeps one session across renders; its constructor fixes the start time,
  // so a rebuilt session would lose the run.
  const [session] = useState(() => new RunSession(runHost, browserTimers, browserClock));
  const view = useSnapshot(session.subscribe, session.getView);

  useEffect(() => {
    // Harmless if the effect runs twice: start returns early while a countdown timer exists.
    session.start();
    // A host that drops the container unloads the page without unmounting the screen. A page
    // kept for coming back (persisted) is only paused: its run goes on when it returns.
    const onHide = (e: PageTransitionEvent) => {
      // Disposing twice is fine, as the second call returns at once; the close hook below may
      // follow this one.
      if (!e.persisted) session.dispose();
    };
    window.addEventListener('pagehide', onHide);
    return () => window.removeEventListener('pagehide', onHide);
  }, [session]);
  // Not at StrictMode's trial unmount: the run must survive it.
  useOnClose(() => session.dispose());

  // Shows 3, 2, 1 at one-second steps. The tick that reaches 0 publishes the run view first and
  // then starts the clock and location.
  if (view.countDown >= 1) {
    return (
      <div className="run-countdown" style={{ background: RUN_BLUE }}>
        <span className="run-countdown-number" elementtiming="run-countdown">{view.countDown}</span>
      </div>
    );
  }

  // Scales 26 px from a 375-wide layout and rounds up: a width of 414 gives 28.7, so 29.
  const valueSize: CSSProperties = { fontSize: Math.ceil((ScreenUtil.width() / 375) * 26) };
  // Replaced once per clock tick, so a new fix can take up to a second to show; during a pause the
  // last figures stay.
  const { reading } = view;
  return (
    <div className="run-page" data-status={view.status}>
      <QXAppBar title={TITLES[view.status]} isBack={false} />
      <div className="run-body">
        <div className="run-distance" data-testid="run-distance">
          {reading.distance}
        </div>
        <div className="run-unit">公里</div>
        <div className="run-figures">
          <div className="run-figure">
            <span style={valueSize} data-testid="run-speed">
              {reading.speed}
            </span>
            <span className="run-figure-label">配速</span>
          </div>
          <div className="run-figure">
            <span style={valueSize} data-testid="run-time">
              {reading.time}
            </span>
            <span className="run-figure-label">用时</span>
          </div>
          <div className="run-figure">
            <span style={valueSize} data-testid="run-kcal">
              {reading.kcal}
            </span>
            <span className="run-figure-label">千卡</span>
          </div>
        </div>
        <div className="run-controls">
          <Controls session={session} view={view} />
        </div>
      </div>
    </div>
  );
}
