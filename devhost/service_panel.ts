// The stand-in service from the page: its fault and delay switches per path, and a log of every
// request the containers made, beside the bridge log.

import type { FaultKind, LoggedRequest } from '../server/app';
import { el } from './dom';
import { maskSecrets } from './protocol';
import { control } from './service';

const FAULT_KINDS: readonly FaultKind[] = ['fail', 'status500', 'status401', 'notJson', 'hang', 'badShape', 'refuse', 'alternate'];
const POLL_MS = 500;
const SHOWN = 300;

/**
 * The faults and delays are read as the whole current state, keyed by path: a path missing from
 * both is shown with no switch.
 */
interface RequestsReply {
  requests: LoggedRequest[];
  faults: Record<string, FaultKind>;
  delays: Record<string, number>;
  paths: string[];
}

export function requestLine(r: LoggedRequest): { head: string; text: string } {
  // Read as sent, every value of a repeated key ("couponUserId[]=9313&couponUserId[]=9323").
  const q = Object.entries(r.query)
    .flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((x) => `${k}=${x}`))
    .join('&');
  const status = r.status === 0 ? 'waiting' : String(r.status);
  // Of an ISO timestamp, slice(11, 23) keeps the time of day to the millisecond, such as
  // 09:15:02.347.
  const head = `${r.at.slice(11, 23)} ${r.method} ${r.path}${q ? `?${q}` : ''} → ${status}${r.fault ? ` (fault ${r.fault})` : ''} ${r.ms} ms`;
  const parts = [`headers ${JSON.stringify(maskSecrets(r.headers))}`];
  // The body goes ahead of the headers. Just null and undefined count as no body, so 0, false or
  // an empty text is still shown.
  if (r.body !== null && r.body !== undefined) parts.unshift(`body ${JSON.stringify(maskSecrets(r.body))}`);
  return { head, text: parts.join('  ') };
}

export function mountServicePanel(parent: HTMLElement): void {
  const pathInput = el('input', { id: 'fault-path', placeholder: 'path, e.g. goods/appGoods/appGoodsDetails', spellcheck: false, autocomplete: 'off' });
  pathInput.setAttribute('list', 'service-paths');
  const paths = el('datalist', { id: 'service-paths' });
  const kind = el('select', { id: 'fault-kind' }, el('option', { value: '', textContent: 'no fault' }), ...FAULT_KINDS.map((k) => el('option', { value: k, textContent: k })));
  const ms = el('input', { id: 'delay-ms', type: 'number', min: '0', step: '100', placeholder: 'delay ms' });
  const switches = el('div', { className: 'muted' });
  switches.dataset.testid = 'service-switches';
  const list = el('ol', { className: 'log' });
  list.dataset.testid = 'request-log';
  const rows = new Map<number, HTMLLIElement>();

  const showSwitches = (r: RequestsReply) => {
    // A path with both a fault and a delay gives two items, each with its own clear button.
    const items = [
      ...Object.entries(r.faults).map(([p, k]) => ({ label: `${p}: ${k}`, clear: () => control('fault', { path: p, kind: null }) })),
      ...Object.entries(r.delays).map(([p, d]) => ({ label: `${p}: +${d} ms`, clear: () => control('delay', { path: p }) })),
    ];
    switches.replaceChildren(
      ...(items.length
        ? items.map((i) => el('span', { className: 'switch' }, i.label, el('button', { type: 'button', className: 'btn btn-small', textContent: '×', title: 'clear', onclick: () => void i.clear().then(poll) })))
        : ['No fault or delay switched on']),
    );
    // Comparing the counts avoids rebuilding the suggestions on each poll, twice a second.
    if (paths.childElementCount !== r.paths.length) paths.replaceChildren(...r.paths.map((p) => el('option', { value: p })));
  };

  const showRequest = (r: LoggedRequest) => {
    const { head, text } = requestLine(r);
    let li = rows.get(r.seq);
    if (!li) {
      li = el('li');
      rows.set(r.seq, li);
      // Measured before the append, which raises scrollHeight. With scrollTop 597, clientHeight
      // 200 and scrollHeight 800, 797 >= 796 keeps the log following; a reader scrolled up to 500
      // is left there.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 4;
      list.append(li);
      while (list.childElementCount > SHOWN) {
        const first = list.firstElementChild as HTMLLIElement;
        // The map is keyed by sequence number, so the removed row is looked up by value. Without
        // this its entry would outlive the row.
        rows.forEach((v, k) => v === first && rows.delete(k));
        first.remove();
      }
      if (atEnd) list.scrollTop = list.scrollHeight;
    }
    // Waiting is tested first because 0 also differs from 200. A request answered 200 under a
    // fault still gets log-drop.
    li.className = r.status === 0 ? 'log-note' : r.status !== 200 || r.fault ? 'log-drop' : 'log-in';
    li.replaceChildren(el('span', { className: 'log-head', textContent: head }), el('span', { className: 'log-text', textContent: text }));
  };

  // Read again from the oldest request still waiting, so its answer shows when it comes.
  let after = 0;
  let polling = false;
  async function poll(): Promise<void> {
    // The timer, the buttons and the path field all call poll. A call that overlaps another is
    // dropped, and the next timer tick picks up its news. Since control gives null on failure
    // instead of rejecting, the flag is reset either way.
    if (polling) return;
    polling = true;
    const r = await control<RequestsReply>(`requests?after=${after}`);
    polling = false;
    if (!r) {
      switches.textContent = 'The stand-in service does not answer';
      return;
    }
    r.requests.forEach(showRequest);
    const waiting = r.requests.find((q) => q.status === 0);
    const last = r.requests[r.requests.length - 1];
    // If 7 is answered, 8 waiting and 9 answered, after becomes 7 and the next poll reads 8 and 9
    // again. With none waiting it becomes 9, and an empty reply leaves it alone.
    if (waiting) after = waiting.seq - 1;
    else if (last) after = last.seq;
    showSwitches(r);
  }

  const setFault = el('button', { type: 'button', className: 'btn', id: 'set-fault', textContent: 'Set fault' });
  setFault.onclick = () => void control('fault', { path: pathInput.value.trim(), kind: kind.value || null }).then(poll);
  const setDelay = el('button', { type: 'button', className: 'btn', id: 'set-delay', textContent: 'Set delay' });
  // An empty field or 0 becomes null, while "1500" is sent as the number 1500.
  setDelay.onclick = () => void control('delay', { path: pathInput.value.trim(), ms: Number(ms.value) || null }).then(poll);
  const clearAll = el('button', { type: 'button', className: 'btn btn-small', textContent: 'Clear log' });
  clearAll.onclick = () => {
    list.replaceChildren();
    // Both must be emptied together: a row left in the map would be updated off the page and not
    // appended again. The cursor stays, so answered requests before it do not return.
    rows.clear();
  };

  parent.append(
    el('section', { className: 'panel' }, el('h2', { textContent: 'Service' }), el('label', { className: 'field', textContent: 'Path' }, pathInput), paths, el('div', { className: 'row' }, kind, setFault, ms, setDelay), switches),
    el('section', { className: 'panel panel-log' }, el('h2', { textContent: 'Request log ' }, clearAll), list),
  );
  // Typing a path shows its switch, if any.
  pathInput.addEventListener('change', () => void poll());
  void poll();
  window.setInterval(() => void poll(), POLL_MS);
}
