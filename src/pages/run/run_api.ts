// The running area's requests: the run records list and the upload of a finished run.

import { settings } from '@/common/settings';
import { HttpManager } from '@/net/http_manager';
import { RUN_LIST_PATH, runPageRequest } from '@/net/requests/member_requests';
import { fetchResult, ignoreData, replyReader } from '@/net/reply';
import type { Page, Result } from '@/utils/result';
import { datedRun, RunInfoModel, RunRecordModel, type DatedRun } from './run_models';

export { RUN_LIST_PATH, runPageRequest };
export const RUN_SAVE_PATH = 'integral/running/running/save';

/** One page of runs; the extras are the user's totals of that reply. */
export type RunPage = Page<DatedRun, RunInfoModel>;

/** A page whose list holds exactly a page size of runs may have more after it. */
export function readRunPage(data: unknown, now: number): RunPage {
  const info = RunInfoModel.read(data, 'run records');
  const rows = (info.runningEntityPageInfo?.list ?? []).map((r) => datedRun(r, now));
  return { rows, more: rows.length === settings.pageSize, extras: info };
}

export const readRunPageReply = replyReader((data) => readRunPage(data, Date.now()), 'run records');

export function fetchRunPage(page: number): Promise<Result<RunPage>> {
  return HttpManager.instance.request(runPageRequest(page)).then(readRunPageReply);
}

/** Uploads a finished run, with the loading toast; the body only (a long track does not fit a URL). */
export function saveRun(body: RunRecordModel): Promise<Result<null>> {
  const send = HttpManager.instance.post(RUN_SAVE_PATH, RunRecordModel.toJson(body), { tips: true, query: false });
  return fetchResult(send, ignoreData, 'run upload');
}
