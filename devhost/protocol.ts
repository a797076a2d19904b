// The host's side of the bridge messages (docs/bridge.md): checking what a container sends,
// and hiding secrets before a message is shown in the log.

export type ArgMap = Record<string, unknown>;

export type ModuleMessage =
  | { v: 1; type: 'ready' }
  | { v: 1; type: 'invoke'; id: string; method: string; args: ArgMap | null }
  | { v: 1; type: 'open'; id: string; name: string; args: ArgMap | null; module: boolean; modal: boolean }
  | { v: 1; type: 'close'; result: ArgMap | null };

export type HostMessage =
  | {
      v: 1;
      type: 'init';
      route: string;
      args: unknown;
      platform?: 'android' | 'ios';
      nativeValue?: ArgMap;
      version?: string;
      versionCode?: string;
    }
  | { v: 1; type: 'notify'; name: string; args: unknown }
  | { v: 1; type: 'result'; id: string; result: ArgMap | null }
  | { v: 1; type: 'event'; channel: string; data: unknown }
  | { v: 1; type: 'back' };

export function isMap(v: unknown): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function mapOrNull(v: unknown): v is ArgMap | null {
  return v === null || isMap(v);
}

export type Parsed = { ok: true; message: ModuleMessage } | { ok: false; reason: string };

/** Checks one text from a container; anything that is not a well-formed message gives the reason. */
export function parseModuleMessage(data: unknown): Parsed {
  if (typeof data !== 'string') return { ok: false, reason: 'not JSON text' };
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isMap(m)) return { ok: false, reason: 'not a map' };
  if (m.v !== 1) return { ok: false, reason: 'v is not 1' };
  const bad = (field: string): Parsed => ({ ok: false, reason: `${String(m.type)}: bad ${field}` });
  switch (m.type) {
    case 'ready':
      return { ok: true, message: { v: 1, type: 'ready' } };
    case 'invoke':
      if (typeof m.id !== 'string') return bad('id');
      if (typeof m.method !== 'string' || m.method === '') return bad('method');
      if (!mapOrNull(m.args)) return bad('args');
      return { ok: true, message: { v: 1, type: 'invoke', id: m.id, method: m.method, args: m.args } };
    case 'open':
      if (typeof m.id !== 'string') return bad('id');
      if (typeof m.name !== 'string' || m.name === '') return bad('name');
      if (!mapOrNull(m.args)) return bad('args');
      if (typeof m.module !== 'boolean') return bad('module');
      if (typeof m.modal !== 'boolean') return bad('modal');
      return {
        ok: true,
        message: { v: 1, type: 'open', id: m.id, name: m.name, args: m.args, module: m.module, modal: m.modal },
      };
    case 'close':
      if (!mapOrNull(m.result)) return bad('result');
      return { ok: true, message: { v: 1, type: 'close', result: m.result } };
    default:
      return { ok: false, reason: `unknown type ${JSON.stringify(m.type)}` };
  }
}

const SECRET_KEYS = new Set(['token', 'app-token']);

/** A copy with the values of secret keys replaced, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isMap(value)) return value;
  const out: ArgMap = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && typeof v === 'string' && v !== '' ? '••••••' : maskSecrets(v);
  }
  return out;
}

/** The log's text for a message's raw data: masked JSON when it decodes, a short note otherwise. */
export function logText(data: unknown): string {
  if (typeof data !== 'string') return `(${data === null ? 'null' : typeof data})`;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(data)));
  } catch {
    // Undecodable text could still hold a secret; show only its length.
    return `(undecodable text, ${data.length} characters)`;
  }
}
