// The outside inquiry platform: a paged list and one inquiry's detail, in the platform's own
// envelope {isSuccess, data, msg}.

import type { FaultKind, Reply, ServiceApp } from '../app';
import { platformOk, platformRefuse } from '../app';
import { detailOf, makeInquiries, summaryOf } from '../seed/inquiry';

export const INQUIRY_LIST_PATH = 'api/selvo/list';
export const INQUIRY_DETAIL_PREFIX = 'api/selvo/detail/';
/** The fault switch key that fails every detail, whatever its id. */
export const INQUIRY_DETAIL_FAULT = 'api/selvo/detail';

/** What a switched-on fault answers instead (the platform's own shapes). */
function inquiryFault(kind: FaultKind): Reply {
  switch (kind) {
    case 'refuse':
    case 'fail':
    case 'alternate':
      return platformRefuse('平台拒绝了请求');
    case 'status500':
      return { kind: 'json', status: 500, body: { isSuccess: false, data: null, msg: '服务器内部错误' } };
    case 'status401':
      return { kind: 'json', status: 401, body: { isSuccess: false, data: null, msg: 'unauthorized' } };
    case 'notJson':
      return { kind: 'raw', status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' };
    case 'hang':
      return { kind: 'hang' };
    case 'badShape':
      return { kind: 'json', status: 200, body: { isSuccess: true, data: 'not-a-record', msg: 'ok' } };
  }
}

function whole(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function registerInquiry(app: ServiceApp): void {
  const inquiries = makeInquiries();
  const byId = new Map(inquiries.map((q) => [String(q.inquiryID), q]));

  app.platformGet(INQUIRY_LIST_PATH, (req) => {
    const page = whole(req.query.pageindex, 1);
    const size = whole(req.query.pagesize, 20);
    if (page === null || size === null || page < 1 || size < 1 || size > 100) return platformRefuse('分页参数有误');
    const items = inquiries.slice((page - 1) * size, page * size).map(summaryOf);
    return platformOk({ items, total: inquiries.length, pageindex: page, pagesize: size });
  });

  app.platformPrefix(INQUIRY_DETAIL_PREFIX, (req) => {
    // The service looks switches up by exact path; this one covers every id.
    const fault = app.faults.get(INQUIRY_DETAIL_FAULT);
    if (fault) return inquiryFault(fault);
    const rest = req.path.slice(INQUIRY_DETAIL_PREFIX.length);
    let id: string;
    try {
      id = decodeURIComponent(rest);
    } catch {
      return platformRefuse('询盘编号有误');
    }
    const q = byId.get(id);
    return q ? platformOk(detailOf(q)) : platformRefuse('该询盘不存在或已下架');
  });
}
