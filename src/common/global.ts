import { AppInfo, readPackageInfo } from './app_info';
import { openKeyValueStore, type KeyValueStore } from './key_value_store';

export class UserInfo {
  userId: number | null = null;
  county: string | null = null;
  token: string | null = null;
}

export class Profile {
  user: UserInfo | null = null;

  get isLogin(): boolean {
    const id = this.user?.userId ?? 0;
    const token = this.user?.token ?? '';
    return id !== 0 && token !== '';
  }
}

export class Global {
  private static _appInfo: AppInfo | null = null;
  private static _profile: Profile | null = null;
  private static _store: KeyValueStore | null = null;

  static get appInfo(): AppInfo {
    return (this._appInfo ??= new AppInfo());
  }

  static get profile(): Profile {
    return (this._profile ??= new Profile());
  }

  /** The device key-value store, opened by `init`. */
  static get store(): KeyValueStore {
    return (this._store ??= openKeyValueStore());
  }

  static async init(): Promise<void> {
    this._store = openKeyValueStore();
    const info = readPackageInfo();
    this.appInfo.version = info.version;
    this.appInfo.versionCode = info.buildNumber;
    this.profile.user = new UserInfo();
  }

  /** For tests: forget everything, as a fresh start of the module. */
  static resetForTest(): void {
    this._appInfo = null;
    this._profile = null;
    this._store = null;
  }
}

/** The signed-in user's id as the screens send it: 0 when signed out. */
export function currentUserId(): number {
  return Global.profile.user?.userId ?? 0;
}
