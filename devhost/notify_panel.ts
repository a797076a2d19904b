// Host notifications from a form: the address pick, the user (also an expired token), the place,
// and the app version later inits carry. Each name offers its samples; the map stays editable.

import { seedUsers } from '../server/seed/users';
import { el } from './dom';
import type { DevHost, NativeValue } from './host';
import { CURRENT_PLACE, SEED_ADDRESSES } from './places';

/**
 * Builds the panel that sends notifications to the open containers and edits the app version.
 * Choosing a name refills the sample list, choosing a sample rewrites the JSON text, and Send
 * parses whatever the text holds at that moment, so the samples are only starting points. A valid
 * user value takes the host's sign-in path and everything else goes out through notifyAll. The
 * first seeded user backs the user samples.
 */
const user = seedUsers[0];
/** Samples by notification name: label -> arguments. */
const NOTIFY_SAMPLES: Record<string, Record<string, unknown>> = {
  AddressInfo: Object.fromEntries(SEED_ADDRESSES.map((a) => [`${String(a.name)}, ${String(a.cityName)}${String(a.addressDetail)}`, a])),
  NativeValue: {
    [`signed in (${user.userId})`]: { userId: user.userId, county: user.county, token: user.token },
    'signed out': { userId: 0, county: '', token: '' },
    'expired token': { userId: user.userId, county: user.county, token: 'expired-token-0000' },
  },
  currentLocation: { 太子湾公园: CURRENT_PLACE, 'no fix': null },
};

/**
 * The leading truth test excludes null, whose typeof is also "object". Only the types are checked,
 * so the signed-out sample with userId 0 and empty strings still passes.
 */
const isNativeValue = (v: unknown): v is NativeValue =>
  !!v && typeof v === 'object' && typeof (v as NativeValue).userId === 'number' && typeof (v as NativeValue).county === 'string' && typeof (v as NativeValue).token === 'string';

export function mountNotifyPanel(parent: HTMLElement, before: Element | null, host: DevHost): void {
  const name = el('select', { id: 'notify-name' }, ...Object.keys(NOTIFY_SAMPLES).map((n) => el('option', { value: n, textContent: n })));
  const sample = el('select', { id: 'notify-sample' });
  const args = el('textarea', { id: 'notify-args', rows: 5, spellcheck: false });
  const line = el('div', { className: 'muted' });
  // Replacing the options selects the first new one, so fillArgs must run afterwards to read a
  // sample that belongs to the current name.
  const fillSamples = () => {
    sample.replaceChildren(...Object.keys(NOTIFY_SAMPLES[name.value]).map((k) => el('option', { value: k, textContent: k })));
    fillArgs();
  };
  const fillArgs = () => {
    // The "no fix" sample is null and shows as the text null. The fallback also covers a missing
    // entry, for which JSON.stringify would return undefined instead of text.
    args.value = JSON.stringify(NOTIFY_SAMPLES[name.value][sample.value] ?? null, null, 2);
  };
  name.onchange = fillSamples;
  sample.onchange = fillArgs;
  const send = el('button', { type: 'button', className: 'btn btn-primary', id: 'notify-send', textContent: 'Send' });
  send.onclick = () => {
    let value: unknown;
    try {
      // Blank text counts as null, so clearing the box sends a notification without arguments.
      value = JSON.parse(args.value.trim() || 'null');
    } catch {
      line.textContent = 'The arguments are not JSON.';
      return;
    }
    // The user goes through the host's own sign-in path, so later inits carry it too.
    if (name.value === 'NativeValue' && isNativeValue(value)) host.setNativeValue(value);
    else host.notifyAll(name.value, value);
    line.textContent = `Sent ${name.value} to every open container`;
  };

  const version = el('input', { id: 'app-version', value: host.appVersion.version, size: 8 });
  const code = el('input', { id: 'app-version-code', value: host.appVersion.versionCode, size: 6 });
  const setVersion = () => {
    // Both fields are read on either change and the whole object is replaced, so version and build
    // stay a pair.
    host.appVersion = { version: version.value.trim(), versionCode: code.value.trim() };
  };
  version.onchange = setVersion;
  code.onchange = setVersion;

  // Setting up the options fires no change event, so the first samples and arguments are filled by
  // hand.
  fillSamples();
  parent.insertBefore(
    el(
      'section',
      { className: 'panel' },
      el('h2', { textContent: 'Notify' }),
      el('div', { className: 'row' }, name, sample, send),
      el('label', { className: 'field', textContent: 'Arguments (JSON)' }, args),
      line,
      el('div', { className: 'row' }, el('label', { textContent: 'App version (next inits) ' }, version), el('label', { textContent: 'build ' }, code)),
    ),
    before,
  );
}
