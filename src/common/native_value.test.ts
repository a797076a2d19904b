/*
 * Follows the signed-in user and the app version from the host's values into the shared Global
 * state. NativeValue maps go through applyNativeValue, either directly or inside an init passed to
 * applyHostInit, and the tests then read Global back. Since that state is static, each test starts
 * from a reset followed by init, which creates the empty user that values are written to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from './global';
import { applyHostInit, applyNativeValue } from './native_value';

/**
 * Looks the user up at each call, because a reset discards the profile. The assertion holds only
 * after init has run.
 */
const user = () => Global.profile.user!;

beforeEach(async () => {
  Global.resetForTest();
  await Global.init();
});

describe('NativeValue', () => {
  it('a non-zero id and a token sign in; a later notification without token signs out', () => {
    applyNativeValue({ userId: 7, county: '330100', token: 'tk' });
    expect(Global.profile.isLogin).toBe(true);
    // The id is still 7, but the missing token is stored as empty text, and isLogin needs both.
    applyNativeValue({ userId: 7, county: '330100' });
    expect(user().token).toBe('');
    expect(Global.profile.isLogin).toBe(false);
  });

  it.each([
    ['id 0 with a token', { userId: 0, token: 'tk' }, false],
    ['id with an empty token', { userId: 3, token: '' }, false],
    ['id and token', { userId: 3, token: 'x' }, true],
  ])('%s: isLogin %s', (_n, args, want) => {
    applyNativeValue(args);
    expect(Global.profile.isLogin).toBe(want);
  });

  it('missing keys reset their fields', () => {
    applyNativeValue({ userId: 7, county: '330100', token: 'tk' });
    applyNativeValue({});
    expect({ ...user() }).toEqual({ userId: 0, county: '', token: '' });
  });

  // Most rows spoil one value and leave the others usable and different from the stored ones, so a
  // partial write would show up as county "1" or token "new".
  it.each([
    ['id as text', { userId: '8', county: '1', token: 'new' }],
    ['id with a fraction', { userId: 8.5, county: '1', token: 'new' }],
    ['county not a text', { userId: 8, county: 1, token: 'new' }],
    ['token not a text', { userId: 8, county: '1', token: 5 }],
    ['not a map', ['userId', 8]],
    ['null', null],
  ])('%s: nothing of it is stored', (_n, args) => {
    applyNativeValue({ userId: 7, county: '330100', token: 'tk' });
    expect(applyNativeValue(args)).toBe(false);
    expect({ ...user() }).toEqual({ userId: 7, county: '330100', token: 'tk' });
  });

  it('before start-up has made the user nothing is stored', () => {
    // After the reset the profile is created again on first access, with a null user.
    Global.resetForTest();
    expect(applyNativeValue({ userId: 7, token: 'tk' })).toBe(false);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.isLogin).toBe(false);
  });
});

describe('what init brings', () => {
  it('the user in init signs in before any notification', () => {
    applyHostInit({ nativeValue: { userId: 7, county: '330100', token: 'tk' } });
    expect(user()).toMatchObject({ userId: 7, county: '330100', token: 'tk' });
    expect(Global.profile.isLogin).toBe(true);
  });

  it('an unusable user in init stores nothing', () => {
    // The id is text, so the whole map is refused. applyHostInit returns nothing, which is why the
    // login state is checked.
    applyHostInit({ nativeValue: { userId: '7', token: 'tk' } });
    expect(Global.profile.isLogin).toBe(false);
  });

  // The version name decides for the pair: build number 362 on its own is ignored, and a name on
  // its own clears the build number rather than leaving one from another version.
  it.each([
    ['the host version and build number replace the build values', { version: '3.6.2', versionCode: '362' }, ['3.6.2', '362']],
    ['a version without a build number sends an empty one', { version: '3.6.2' }, ['3.6.2', '']],
    ['without a version name the build values stay', { versionCode: '362' }, ['1.0.0', '1']],
    ['an empty version name keeps the build values', { version: '', versionCode: '362' }, ['1.0.0', '1']],
  ])('%s', (_n, init, want) => {
    applyHostInit(init);
    expect([Global.appInfo.version, Global.appInfo.versionCode]).toEqual(want);
  });
});
