import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { HttpManager } from '@/net/http_manager';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage } from '@/utils/image_utils';
import { money2, realText } from '@/utils/number_text';
import type { PageOutcome } from '@/utils/paged_list';
import { reportFirstScreen } from '@/utils/perf';
import { QuanZiTimeUtils } from '@/utils/quanzi_time_utils';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshController } from '@/widgets/qx_refresh_controller';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { RunJiLuList, type ListFetch } from './run_ji_lu_list';
import type { RunInfoModel, RunInfoModelRunningEntityPageInfoList } from './run_models';
import './run_pages.css';

const fetchRuns: ListFetch = (params) => HttpManager.instance.get('integral/running/running/list', params);

/** The user's totals. */
export function RunJiLuHeader(props: { summary: RunInfoModel | null }): ReactNode {
  const s = props.summary;
  return (
    <div className="run-header" data-testid="run-jilu-header" data-loaded={s ? '1' : '0'}>
      <div className="run-header-title">累计跑步距离</div>
      <div className="run-header-distance">
        <span className="run-header-number" data-testid="run-total-distance">
          {money2((s?.sumOnceKilometre ?? 0) / 1000)}
          <span className="run-header-unit">（公里）</span>
        </span>
      </div>
      <div className="run-header-row">
        <span className="run-header-label">完成（次）</span>
        <span className="run-header-value" data-testid="run-total-quantity">
          {s?.quantity ?? 0}
        </span>
      </div>
      <div className="run-header-row">
        <span className="run-header-label">累计用时</span>
        <span className="run-header-value" data-testid="run-total-time">
          {QuanZiTimeUtils.hhmmss(s?.sumWhenTime ?? 0)}
        </span>
      </div>
      <div className="run-header-row">
        <span className="run-header-label">消耗（千卡）</span>
        <span className="run-header-value" data-testid="run-total-kcal">
          {realText(s?.sumKilocalorie ?? 0)}
        </span>
      </div>
    </div>
  );
}

/** One day's runs; a row opens the host's result screen with that run. */
export function RunJiLuItem(props: { records?: RunInfoModelRunningEntityPageInfoList[] }): ReactNode {
  const records = props.records ?? [];
  const label = records[0]?.dayLabel ?? '';
  return (
    <div className="run-day" data-testid="run-day">
      <div className="run-day-title">{label}</div>
      {records.map((r, i) => (
        <Fragment key={r.id ?? `i${i}`}>
          <div role="button" tabIndex={0} className="run-day-row" onClick={() => void HostBridge.open('run/run_jieguo', r.toJson())}>
            <LoadAssetImage name="run/run_step" width={21} height={21} />
            <span className="run-day-row-label">{label}</span>
            <span className="run-day-row-time">{QuanZiTimeUtils.hhmmss(r.whenTime ?? 0)}</span>
            <LoadAssetImage name="arrow_right_gray" width={7} height={13} />
          </div>
          {i !== 4 && <div className="run-day-divider" />}
        </Fragment>
      ))}
    </div>
  );
}

/** Route "run/run_jilu": the totals and the past runs by day. */
export function RunJiLuPage(_props: { args: Record<string, unknown> }): ReactNode {
  const list = useMemo(() => new RunJiLuList(fetchRuns, currentUserId), []);
  const controller = useMemo(() => new QXRefreshController(true), []);
  const [, setVersion] = useState(0);

  useEffect(
    () => () => {
      list.cancel();
      controller.dispose();
    },
    [list, controller],
  );

  const report = (o: PageOutcome, refresh: boolean) => {
    if (o === 'dropped') return;
    // A refresh always ends its indicator, after a failure too.
    controller.settle(o, refresh, 'footer');
    if (o !== 'failed') {
      setVersion((v) => v + 1);
      reportFirstScreen();
    }
  };

  const days = [...list.dayMap.entries()];
  return (
    <div className="run-jilu">
      <QXAppBar title="我的记录" />
      <QXRefreshList
        controller={controller}
        onRefresh={() => void list.refresh().then((o) => report(o, true))}
        onLoading={() => void list.loadMore().then((o) => report(o, false))}
        enablePullDown
        enablePullUp
      >
        <RunJiLuHeader summary={list.summary} />
        {days.map(([day, runs]) => (
          <Fragment key={day}>
            <div className="run-divider" />
            <RunJiLuItem records={runs} />
          </Fragment>
        ))}
      </QXRefreshList>
    </div>
  );
}
