// The dev host page: the phone with its container stack, the launcher, sign-in and the log.

// First: it names the service's origin for the seed data imported below.
import './service';
import { seedUsers } from '../server/seed/users';
import { DevHost, type LogEntry, type Platform } from './host';
import { el } from './dom';
import { mountNotifyPanel } from './notify_panel';
import { DEFAULT_PRESET, PHONE_PRESETS, applyPreset, drawSystemBars, mouseAsTouch } from './phone';
import { HOST_ROUTES, ROUTE_INFO } from './route_list';
import { ROUTE_SAMPLES, sampleOf } from './samples';
import { mountOrdersPanel } from './orders_panel';
import { mountServicePanel } from './service_panel';
import type { DevhostHook } from './test_hook';
import './devhost.css';

/**
 * The cast is unchecked: an id the page lacks gives null typed as an element, and the code fails
 * only where it is first used.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const screen = $('screen');
const routeInput = $<HTMLInputElement>('route');
const argsInput = $<HTMLTextAreaElement>('args');
const argsError = $('args-error');
const platformSelect = $<HTMLSelectElement>('platform');
const userSelect = $<HTMLSelectElement>('user');
const logList = $<HTMLOListElement>('log');
/**
 * Caps the rows in the page only; host.log keeps its own, longer history.
 */
const LOG_SHOWN = 500;

const logContainer = $<HTMLInputElement>('log-container');
const logType = $<HTMLSelectElement>('log-type');
const LOG_TYPES = ['ready', 'init', 'invoke', 'open', 'close', 'result', 'notify', 'event', 'back', 'note', 'refused'];
for (const t of LOG_TYPES) logType.append(el('option', { value: t, textContent: t }));

/** The message type of a log entry, or what the host did. */
function typeOf(e: LogEntry): string {
  // Direction is tested before the text: a dropped message may hold valid JSON with type "open",
  // yet it must be listed under "refused".
  if (e.dir === 'note') return 'note';
  if (e.dir === 'drop') return 'refused';
  try {
    const m = JSON.parse(e.text) as { type?: unknown };
    return typeof m.type === 'string' ? m.type : '';
  } catch {
    // Also reached when the text is the JSON value null, since reading its type throws. The empty
    // type equals no entry of LOG_TYPES, so such a row shows only while no type is chosen.
    return '';
  }
}

/** A container filter: "#3" (or "3") is that container alone, other text a part of a route name. */
function containerMatches(label: string, filter: string): boolean {
  if (!filter) return true;
  // A label such as "#3 orderList" splits into the id "#3" and the name "orderList".
  const [id, ...name] = label.split(' ');
  // Ids are compared whole, so "3" becomes "#3" and does not match "#13".
  if (/^#?\d+$/.test(filter)) return id === (filter.startsWith('#') ? filter : `#${filter}`);
  // The exact id test serves labels without a number, such as "#spare" or "?", which have no name
  // part to search.
  return id === filter || name.join(' ').toLowerCase().includes(filter.toLowerCase());
}

/**
 * Works from the row's data attributes alone, so a changed filter can be applied to old rows
 * without their log entries.
 */
function logShown(li: HTMLElement): boolean {
  return containerMatches(li.dataset.container ?? '', logContainer.value.trim()) && (!logType.value || li.dataset.type === logType.value);
}
const filterLog = () => {
  for (const li of logList.children) (li as HTMLElement).hidden = !logShown(li as HTMLElement);
};
logContainer.addEventListener('input', filterLog);
logType.addEventListener('change', filterLog);

function showLog(e: LogEntry): void {
  const li = document.createElement('li');
  li.className = `log-${e.dir}`;
  li.dataset.container = e.container;
  li.dataset.type = typeOf(e);
  const arrow = { in: '◀', out: '▶', drop: '✕', note: '·' }[e.dir];
  const head = document.createElement('span');
  head.className = 'log-head';
  head.textContent = `${e.at} ${arrow} ${e.container}`;
  const body = document.createElement('span');
  body.className = 'log-text';
  body.textContent = e.reason ? `${e.reason}: ${e.text}` : e.text;
  li.append(head, body);
  if (e.dir === 'in' || e.dir === 'out') {
    // The message as it travelled (tokens masked), ready to paste into a host's test.
    const copy = el('button', { type: 'button', className: 'btn btn-small log-copy', textContent: 'Copy', title: 'copy this message as JSON' });
    copy.onclick = () => void navigator.clipboard?.writeText(e.text).then(() => (copy.textContent = 'Copied'), () => (copy.textContent = 'No clipboard'));
    li.prepend(copy);
  }
  li.hidden = !logShown(li);
  // Measured before the append, which raises scrollHeight. With 4 pixels of slack, 600 + 396
  // against a height of 1000 still counts as the end, so the list follows new rows; a reader who
  // has scrolled up stays in place.
  const atEnd = logList.scrollTop + logList.clientHeight >= logList.scrollHeight - 4;
  logList.append(li);
  // Rows hidden by the filter count towards the limit too.
  while (logList.childElementCount > LOG_SHOWN) logList.firstElementChild?.remove();
  if (atEnd) logList.scrollTop = logList.scrollHeight;
}

/**
 * Redraws the status lines from the host's current state. It reads the host constant declared
 * further down, so it must not run before the DevHost constructor has returned.
 */
function refresh(): void {
  const items = host.stackItems();
  $('stack-line').textContent = items.length ? items.map((s) => s.name).join(' › ') : 'no container';
  screen.classList.toggle('screen-has-stack', items.length > 0);
  const u = host.user();
  $('user-line').textContent = u ? `Signed in: ${u.userId}, county "${u.county}"` : 'Signed out';
  // The lap counts from 0 and the index is the number of fixes sent on it, so a fresh start reads
  // "lap 1, fix 0". Sending the track's last fix moves the line on to "lap 2, fix 0".
  const pos = host.location.position;
  $('location-line').textContent = host.location.running
    ? `Location replay: lap ${pos.lap + 1}, fix ${pos.index}`
    : 'Location replay: stopped';
  // Goes out on every change the host reports, not only stack changes: a running location replay
  // causes one per fix.
  window.__devhostReport?.({ kind: 'stack', stack: items });
}

// Automated browsers send touches of their own; a person's mouse drags become touches.
const mouseTouch = $<HTMLInputElement>('mouse-touch');
mouseTouch.checked = !navigator.webdriver;

const host = new DevHost(screen, $('toast'), {
  log: showLog,
  call: (call) => window.__devhostReport?.({ kind: 'call', call }),
  changed: refresh,
  // The checkbox is passed as a function, so its state can be read later instead of being fixed
  // when the frame is made.
  frameMade: (frame) => mouseAsTouch(frame, () => mouseTouch.checked),
});

// The phone's size and system bars.
const phone = document.querySelector<HTMLElement>('.phone')!;
const presetSelect = $<HTMLSelectElement>('preset');
PHONE_PRESETS.forEach((p, i) => presetSelect.append(el('option', { value: String(i), textContent: p.label })));
presetSelect.value = String(DEFAULT_PRESET);
presetSelect.addEventListener('change', () => applyPreset(phone, PHONE_PRESETS[Number(presetSelect.value)]));
// Setting a select's value from script fires no change event, so the default has to be applied
// here.
applyPreset(phone, PHONE_PRESETS[DEFAULT_PRESET]);
drawSystemBars(phone);

// Launcher: the routes, and beside them the samples ("route#what") the route field also takes.
const routeOf = (sample: string) => sample.split('#')[0];
/**
 * A route that has samples but is absent from HOST_ROUTES still gets its place, after the others;
 * the Set drops repeats.
 */
const names = [...new Set([...HOST_ROUTES, ...Object.keys(ROUTE_SAMPLES).map(routeOf)])];
const datalist = $('route-names');
for (const n of [...new Set([...names, ...Object.keys(ROUTE_SAMPLES)])]) {
  const o = document.createElement('option');
  o.value = n;
  datalist.append(o);
}
/**
 * Overwrites whatever was in the argument field; a name without a sample gets "{}".
 */
function fillSample(): void {
  argsInput.value = JSON.stringify(sampleOf(routeInput.value) ?? {}, null, 2);
  argsError.textContent = '';
}
routeInput.addEventListener('change', fillSample);
routeInput.value = Object.keys(ROUTE_SAMPLES)[0] ?? names[0];
fillSample();

// Every route with what it is and a button per sample; a button fills the launcher and opens.
const routeList = $('route-list');
for (const n of names) {
  const samples = Object.keys(ROUTE_SAMPLES).filter((k) => routeOf(k) === n);
  // A route without samples gets one button under its own name, labelled "open"; a key like "a#b"
  // of route "a" is labelled "#b".
  const buttons = (samples.length ? samples : [n]).map((k) =>
    el('button', {
      type: 'button',
      className: 'btn btn-small',
      textContent: k === n ? 'open' : k.slice(n.length),
      title: `open ${k}`,
      onclick: () => {
        routeInput.value = k;
        // Must follow the new route value, which it reads, and precede the click, which parses the
        // arguments it writes.
        fillSample();
        $('open').click();
      },
    }),
  );
  const li = el('li', {}, el('span', { className: 'route-name', textContent: n }), el('span', { className: 'route-what', textContent: (ROUTE_INFO as Record<string, string | undefined>)[n] ?? '' }), ...buttons);
  li.dataset.route = n;
  routeList.append(li);
}

$('open').addEventListener('click', () => {
  let args: unknown = {};
  const text = argsInput.value.trim();
  if (text) {
    try {
      args = JSON.parse(text);
    } catch {
      argsError.textContent = 'The argument map is not JSON.';
      // Leaves before openRoot, which would close the whole stack, so a typing error costs nothing
      // that is open.
      return;
    }
  }
  argsError.textContent = '';
  // Set before openRoot: when a spare is ready, the init that carries the platform is sent during
  // that call.
  host.platform = platformSelect.value as Platform;
  // "#..." names another sample of the same route.
  host.openRoot(routeOf(routeInput.value.trim()), args);
});

// User.
for (const u of seedUsers) {
  const o = document.createElement('option');
  o.value = String(u.userId);
  o.textContent = `${u.name} (${u.userId})`;
  userSelect.append(o);
}
// Option values are strings, while signIn compares ids strictly with the numeric ones in the seed
// data.
$('sign-in').addEventListener('click', () => host.signIn(Number(userSelect.value)));
$('sign-out').addEventListener('click', () => host.signOut());
$('back').addEventListener('click', () => host.back());
$('clear-log').addEventListener('click', () => logList.replaceChildren());

const hook: DevhostHook = {
  ready: true,
  // Takes a plain route name: unlike the launcher, it does not cut off a "#" part. Without a
  // platform, the last one set stays in force.
  open(route, args = {}, platform) {
    if (platform) host.platform = platform;
    return host.openRoot(route, args);
  },
  // False both for a container still loading and for one that has left the stack.
  booted: (id) => host.stackItems().some((s) => s.id === id && s.booted),
  signIn: (userId) => host.signIn(userId),
  signOut: () => host.signOut(),
  back: () => host.back(),
  closeTop: (result = null) => host.closeTopNative(result),
  stack: () => host.stackItems(),
  toast: () => host.toast(),
  calls: host.calls,
  log: host.log,
  notify: (name, args) => host.notifyAll(name, args),
};
window.devhost = hook;
const side = document.querySelector<HTMLElement>('.side')!;
// A function, because the user changes with each sign-in; it gives null while signed out.
mountOrdersPanel(side, document.querySelector('.panel-log'), () => host.user()?.userId ?? null);
mountNotifyPanel(side, document.querySelector('.panel-log'), host);
mountServicePanel(side);
// The host reports only changes, so the initial state needs a draw of its own.
refresh();
