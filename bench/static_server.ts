// A small static file server for the built module (and the bench host page) on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Serves `root`; `extra` maps URL paths to files outside it. */
export function staticServer(root: string, extra: Record<string, string> = {}): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Entries in extra win over root and skip the folder check below.
    let file = extra[path];
    if (!file) {
      const rel = normalize(path === '/' ? '/index.html' : path);
      file = join(root, rel);
      // Compares after decoding and normalizing, so encoded separators are already resolved. The
      // added separator keeps a sibling such as /a/dist2 from matching root /a/dist. Root must
      // itself be a normalized path with no trailing separator.
      if (!file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    // no-store makes the browser fetch each file again, so a rebuilt module shows up on reload.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, known only once listening; address() can also be
      // a string or null, hence the type check.
      const a = server.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}
