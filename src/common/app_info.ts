export class AppInfo {
  /** Version name of the package; "" until start-up has read it. */
  version = '';
  /** Build number of the package; "" until start-up has read it. */
  versionCode = '';
}

/** The package information, fixed at build time. */
export function readPackageInfo(): { version: string; buildNumber: string } {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
}
