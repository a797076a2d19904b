// The dev host page: the phone with its container stack, the launcher, sign-in and the log.

import { seedUsers } from '../server/seed/users';
import { DevHost, type LogEntry, type Platform } from './host';
import { HOST_ROUTES } from './route_list';
import { ROUTE_SAMPLES } from './samples';
import { mountOrdersPanel } from './orders_panel';
import type { DevhostHook } from './test_hook';
import './devhost.css';

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const screen = $('screen');
const routeInput = $<HTMLInputElement>('route');
const argsInput = $<HTMLTextAreaElement>('args');
const argsError = $('args-error');
const platformSelect = $<HTMLSelectElement>('platform');
const userSelect = $<HTMLSelectElement>('user');
const logList = $<HTMLOListElement>('log');
const LOG_SHOWN = 500;

function showLog(e: LogEntry): void {
  const li = document.createElement('li');
  li.className = `log-${e.dir}`;
  const arrow = { in: '◀', out: '▶', drop: '✕', note: '·' }[e.dir];
  const head = document.createElement('span');
  head.className = 'log-head';
  head.textContent = `${e.at} ${arrow} ${e.container}`;
  const body = document.createElement('span');
  body.className = 'log-text';
  body.textContent = e.reason ? `${e.reason}: ${e.text}` : e.text;
  li.append(head, body);
  const atEnd = logList.scrollTop + logList.clientHeight >= logList.scrollHeight - 4;
  logList.append(li);
  while (logList.childElementCount > LOG_SHOWN) logList.firstElementChild?.remove();
  if (atEnd) logList.scrollTop = logList.scrollHeight;
}

function refresh(): void {
  const items = host.stackItems();
  $('stack-line').textContent = items.length ? items.map((s) => s.name).join(' › ') : 'no container';
  screen.classList.toggle('screen-has-stack', items.length > 0);
  const u = host.user();
  $('user-line').textContent = u ? `Signed in: ${u.userId}, county "${u.county}"` : 'Signed out';
  const pos = host.location.position;
  $('location-line').textContent = host.location.running
    ? `Location replay: lap ${pos.lap + 1}, fix ${pos.index}`
    : 'Location replay: stopped';
  window.__devhostReport?.({ kind: 'stack', stack: items });
}

const host = new DevHost(screen, $('toast'), {
  log: showLog,
  call: (call) => window.__devhostReport?.({ kind: 'call', call }),
  changed: refresh,
});

// Launcher.
const names = [...new Set([...HOST_ROUTES, ...Object.keys(ROUTE_SAMPLES)])];
const datalist = $('route-names');
for (const n of names) {
  const o = document.createElement('option');
  o.value = n;
  datalist.append(o);
}
function fillSample(): void {
  argsInput.value = JSON.stringify(ROUTE_SAMPLES[routeInput.value] ?? {}, null, 2);
  argsError.textContent = '';
}
routeInput.addEventListener('change', fillSample);
routeInput.value = Object.keys(ROUTE_SAMPLES)[0] ?? names[0];
fillSample();

$('open').addEventListener('click', () => {
  let args: unknown = {};
  const text = argsInput.value.trim();
  if (text) {
    try {
      args = JSON.parse(text);
    } catch {
      argsError.textContent = 'The argument map is not JSON.';
      return;
    }
  }
  argsError.textContent = '';
  host.platform = platformSelect.value as Platform;
  // "#..." names another sample of the same route.
  host.openRoot(routeInput.value.trim().split('#')[0], args);
});

// User.
for (const u of seedUsers) {
  const o = document.createElement('option');
  o.value = String(u.userId);
  o.textContent = `${u.name} (${u.userId})`;
  userSelect.append(o);
}
$('sign-in').addEventListener('click', () => host.signIn(Number(userSelect.value)));
$('sign-out').addEventListener('click', () => host.signOut());
$('back').addEventListener('click', () => host.back());
$('clear-log').addEventListener('click', () => logList.replaceChildren());

const hook: DevhostHook = {
  ready: true,
  open(route, args = {}, platform) {
    if (platform) host.platform = platform;
    return host.openRoot(route, args);
  },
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
mountOrdersPanel(document.querySelector('.side')!, document.querySelector('.panel-log'), () => host.user()?.userId ?? null);
refresh();
