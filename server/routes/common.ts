import type { ServiceApp } from '../app';
import { ok } from '../app';
import { SERVICE_ORIGIN } from '../seed/config';
import { seedUsers } from '../seed/users';
import { oss, pictureSvg } from '../seed/pictures';

interface Upload {
  data: Buffer;
  type: string;
}

const uploadsByApp = new WeakMap<ServiceApp, Map<string, Upload>>();

function uploadsOf(app: ServiceApp): Map<string, Upload> {
  let u = uploadsByApp.get(app);
  if (!u) uploadsByApp.set(app, (u = new Map()));
  return u;
}

/** Keeps an uploaded picture in this instance, served under /oss/ at `name`; gives its address. */
export function keepUpload(app: ServiceApp, name: string, data: Buffer, type: string): string {
  uploadsOf(app).set(`/oss/${name}`, { data, type });
  return oss(SERVICE_ORIGIN, name);
}

export function registerCommon(app: ServiceApp): void {
  for (const u of seedUsers) app.tokens.set(u.token, u.userId);

  // Uploads are served from memory; every other picture of the object storage is generated, so
  // the seed needs no binary files.
  const uploads = uploadsOf(app);
  app.get('__oss', (req) => {
    const up = uploads.get(req.path);
    if (up) return { kind: 'raw', status: 200, body: up.data, contentType: up.type };
    return { kind: 'raw', status: 200, body: pictureSvg(req.path), contentType: 'image/svg+xml' };
  });

  // A path for checking the envelope end to end.
  app.get('common/ping', (req) => ok({ pong: true, userId: req.userId }));
}
