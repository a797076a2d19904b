import { Global } from './global';

/**
 * Applies a "NativeValue" notification to the signed-in user. A notification is applied
 * whole or not at all: when any of the three values is unusable nothing is stored, so a
 * new user id never ends up beside the previous user's token.
 */
export function applyNativeValue(args: unknown): boolean {
  if (args == null || typeof args !== 'object' || Array.isArray(args)) return false;
  const map = args as Record<string, unknown>;
  if (!Global.profile.user) return false;

  const userId = map.userId ?? 0;
  const county = map.county ?? '';
  const token = map.token ?? '';
  if (typeof userId !== 'number' || !Number.isInteger(userId)) return false;
  if (typeof county !== 'string' || typeof token !== 'string') return false;

  const user = Global.profile.user;
  user.userId = userId;
  user.county = county;
  user.token = token;
  return true;
}

/**
 * What a container's init brings before its first request: the latest "NativeValue" and the
 * host app's version. The version name and build number come as a pair; without a version
 * name the module's own build values stay.
 */
export function applyHostInit(init: { nativeValue?: unknown; version?: string; versionCode?: string }): void {
  if (init.nativeValue !== undefined && !applyNativeValue(init.nativeValue)) {
    console.debug('init: NativeValue not applied (unusable values)');
  }
  if (init.version) {
    Global.appInfo.version = init.version;
    Global.appInfo.versionCode = init.versionCode ?? '';
  }
}
