/** The app's name and version, from build settings. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  // Falls back to an empty object so the lookups below cannot throw.
  const env = import.meta.env ?? {};
  // With || an empty setting also takes the default, which ?? would let through.
  return {
    appName: env.VITE_APP_NAME || 'Brivalto',
    packageName: env.VITE_PACKAGE_NAME || 'com.brivalto.app',
    version: env.VITE_APP_VERSION || '0.1.0',
    buildNumber: env.VITE_BUILD_NUMBER || '1',
  };
}
