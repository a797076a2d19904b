import { Global } from '@/common/global';
import { HostBridge } from '@/utils/host_bridge';

export interface RequestOptions {
  headers: Headers;
}

/** Adds the signed-in user's token and county, the platform and the app version to every request. */
export class AuthInterceptor {
  onRequest<O extends RequestOptions>(options: O): O {
    const user = Global.profile.user;
    const headers = options.headers;
    headers.set('platform', HostBridge.platform === 'ios' ? 'ios' : 'Android');
    headers.set('app-token', user?.token ?? '');
    const county = user?.county ?? '';
    headers.set('county', county === '/1' ? '' : county);
    const info = Global.appInfo;
    if (info.version !== '') {
      headers.set('version', info.version);
      headers.set('versionCode', info.versionCode);
    }
    return options;
  }
}
