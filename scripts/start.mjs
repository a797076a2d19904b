// `npm start`: the stand-in service (SERVICE_PORT, 8001) and Vite's dev server (WEB_PORT, 5173)
// together. Every address the module, the dev host and the service need is derived from the two
// ports. Ctrl-C stops both; when one of them stops on its own, the other is stopped too.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 8001);
const VITE_PORT = Number(process.env.WEB_PORT ?? 5173);
for (const [name, port] of [['SERVICE_PORT', SERVICE_PORT], ['WEB_PORT', VITE_PORT]]) {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${process.env[name]}".`);
    process.exit(2);
  }
}
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
// The service writes its own origin into picture addresses; the module and the dev host are
// built against the same service (an address set explicitly wins).
const serviceEnv = { ...process.env, SERVICE_PORT: String(SERVICE_PORT), SERVICE_ORIGIN: process.env.SERVICE_ORIGIN ?? SERVICE };
const viteEnv = {
  ...process.env,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `${SERVICE}/api/`,
  VITE_INQUIRY_BASE_URL: process.env.VITE_INQUIRY_BASE_URL ?? `${SERVICE}/platform/`,
  VITE_IMAGE_HOST: process.env.VITE_IMAGE_HOST ?? `${SERVICE}/oss/`,
};

/** Whether `port` is free to listen on (what the service and Vite are about to do). */
function portFree(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}
// One clear line, before either server starts (and before any "ready" line).
for (const [name, port] of [['SERVICE_PORT', SERVICE_PORT], ['WEB_PORT', VITE_PORT]]) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} is in use: stop what listens there (an earlier \`npm start\`?) or set ${name} to a free port.`);
    process.exit(1);
  }
}

const children = [
  { name: 'service', proc: spawn(bin('tsx'), ['server/index.ts'], { cwd: root, stdio: 'inherit', env: serviceEnv }) },
  {
    name: 'vite',
    proc: spawn(bin('vite'), ['--host', '127.0.0.1', '--port', String(VITE_PORT), '--strictPort'], { cwd: root, stdio: 'inherit', env: viteEnv }),
  },
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.proc.exitCode === null && c.proc.signalCode === null) c.proc.kill('SIGTERM');
  // Give them a moment, then make sure.
  const t = setTimeout(() => {
    for (const c of children) if (c.proc.exitCode === null && c.proc.signalCode === null) c.proc.kill('SIGKILL');
    process.exit(code);
  }, 3000);
  t.unref();
  Promise.all(children.map((c) => (c.proc.exitCode !== null || c.proc.signalCode !== null ? null : new Promise((r) => c.proc.once('exit', r))))).then(() =>
    process.exit(code),
  );
}

for (const c of children) {
  c.proc.on('error', (e) => {
    console.error(`${c.name} could not start: ${e.message}`);
    stopAll(1);
  });
  c.proc.on('exit', (code, signal) => {
    if (stopping) return;
    if (signal === 'SIGINT' || code === 130) return stopAll(0); // Ctrl-C reached the child first
    console.error(`${c.name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stopAll(code || 1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function portOpen(port) {
  return new Promise((resolve) => {
    const s = connect(port, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });
}

async function announce() {
  for (let i = 0; i < 600 && !stopping; i++) {
    if ((await portOpen(SERVICE_PORT)) && (await portOpen(VITE_PORT))) {
      console.log(`\nDev host: http://127.0.0.1:${VITE_PORT}/devhost/\n(Ctrl-C stops the dev server and the stand-in service.)\n`);
      return;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
void announce();
