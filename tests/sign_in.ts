// Sign-in as the host does it: a "NativeValue" notification with a seeded user's id, county
// and token (the stand-in service knows the user by that token). It lasts for the test only.

import { onTestFinished } from 'vitest';
import { Global, UserInfo } from '@/common/global';
import { applyNativeValue } from '@/common/native_value';
import { seedUsers } from '../server/seed/users';

export const SEED_USER_ID = 10001;

export function signIn(userId = SEED_USER_ID): { userId: number; token: string; county: string } {
  const user = seedUsers.find((u) => u.userId === userId);
  if (!user) throw new Error(`no seed user ${userId}`);
  Global.profile.user ??= new UserInfo();
  applyNativeValue({ userId: user.userId, county: user.county, token: user.token });
  onTestFinished(signOut);
  return user;
}

/** Signed out: the empty user a container starts with. */
export function signOut(): void {
  Global.profile.user = new UserInfo();
}
