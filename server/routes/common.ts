import type { ServiceApp } from '../app';
import { ok } from '../app';
import { seedUsers } from '../seed/users';
import { pictureSvg } from '../seed/pictures';

export function registerCommon(app: ServiceApp): void {
  for (const u of seedUsers) app.tokens.set(u.token, u.userId);

  // Pictures of the object storage: generated, so the seed needs no binary files.
  app.get('__oss', (req) => ({
    kind: 'raw',
    status: 200,
    body: pictureSvg(req.path),
    contentType: 'image/svg+xml',
  }));

  // A path for checking the envelope end to end.
  app.get('common/ping', (req) => ok({ pong: true, userId: req.userId }));
}
