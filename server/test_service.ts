import { afterAll, beforeAll } from 'vitest';
import { createService } from './index';

/** Runs a fresh stand-in service on a free port for one test file. */
export function startTestService(): { readonly base: string } {
  let svc: ReturnType<typeof createService> | null = null;
  const ctx = { base: '' };
  beforeAll(async () => {
    svc = createService();
    ctx.base = `http://127.0.0.1:${await svc.listen(0)}`;
  });
  afterAll(() => svc?.close());
  return ctx;
}
