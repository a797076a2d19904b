/*
 * Draws the run records screen: a header with the user's totals, then one block per day. Runs come
 * page by page from the paged list, and the totals travel with them as extras, so there is no
 * separate request for the header. On each render the runs loaded so far are grouped again by day,
 * which lets a new page add to a day already shown. Tapping a row hands that run, as JSON, to the
 * result screen.
 */
import { Fragment, type ReactNode } from 'react';
import { initReply } from '@/utils/init_replies';
import { runPageRequest } from '@/net/requests/member_requests';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage } from '@/utils/image_utils';
import { money2, realText } from '@/utils/number_text';
import { QuanZiTimeUtils } from '@/utils/quanzi_time_utils';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchRunPage, readRunPageReply } from './run_api';
import { groupByDay } from './run_ji_lu_days';
import { RunInfoModelRunningEntityPageInfoList, type DatedRun, type RunInfoModel } from './run_models';
import './run_pages.css';

/** The user's totals. */
export function RunJiLuHeader(props: { summary: RunInfoModel | undefined }): ReactNode {
  // Undefined until totals have arrived; the header is drawn all the same, with zeros and
  // data-loaded "0". The distance is divided by 1000 for the kilometre label, so a sum of 12345
  // reaches money2 as 12.345.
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
export function RunJiLuItem(props: { records?: DatedRun[] }): ReactNode {
  // A missing or empty list gives a block with an empty title and no rows instead of an error.
  const records = props.records ?? [];
  // The first run's label serves as the title and is repeated on the rows. That holds because
  // groupByDay puts only runs with the same dayLabel in one group; a mixed list would be labelled
  // wrongly.
  const label = records[0]?.dayLabel ?? '';
  return (
    <div className="run-day" data-testid="run-day">
      <div className="run-day-title" elementtiming="run-records">{label}</div>
      {records.map((r, i) => (
        <Fragment key={r.id ?? `i${i}`}>
          <div role="button" tabIndex={0} className="run-day-row" onClick={() => void openScreen('run/run_jieguo', RunInfoModelRunningEntityPageInfoList.toJson(r))}>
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
  // A failed page shows in the footer without a toast; the header ends as completed.
  const runs = usePagedList(fetchRunPage, { keyOf: (r) => r.id ?? r, failedRefresh: 'footer', initReply: initReply(runPageRequest(1), readRunPageReply) });
  // Only the header uses the totals. They are not added up from the loaded runs, so they can cover
  // more runs than the rows below show.
  const summary = runs.extras;


  // Sorting covers the whole loaded set, earliest first, so a later page can add days above those
  // already shown: with sort keys 200 and 300 loaded, a run with 100 comes first. groupByDay sorts
  // a copy, which leaves the list's own items in their order. The Map is spread into an array of
  // pairs because a Map has no map method.
  const days = [...groupByDay(runs.items)];
  return (
    <div className="run-jilu">
      <QXAppBar title="我的记录" />
      <QXRefreshList controller={runs.controller} onRefresh={runs.onRefresh} onLoading={runs.onLoading} enablePullDown enablePullUp>
        <RunJiLuHeader summary={summary} />
        {days.map(([day, group]) => (
          <Fragment key={day}>
            <div className="run-divider" />
            <RunJiLuItem records={group} />
          </Fragment>
        ))}
      </QXRefreshList>
    </div>
  );
}
