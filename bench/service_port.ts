// The bench scripts' stand-in service: a free loopback port, and the build pointed at it.
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/**
 * A port for the service, with the environment the seed data and the build read set to it.
 * Call it before importing the seed data: it names its pictures at the origin it reads on load.
 */
export async function servicePointedAt(): Promise<{ port: number; origin: string }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.SERVICE_ORIGIN = origin;
  process.env.VITE_API_BASE_URL = `${origin}/api/`;
  process.env.VITE_INQUIRY_BASE_URL = `${origin}/platform/`;
  process.env.VITE_IMAGE_HOST = `${origin}/oss/`;
  return { port, origin };
}
