/** The version the stores show, and the build number that must rise with each release. */
export interface AppVersion {
  name: string;
  code: number;
}

/**
 * package.json's version, major.minor.patch, is the stores' version name; the build number is
 * major*10000 + minor*100 + patch, so minor and patch stay below 100. android/app/build.gradle
 * numbers the Android build the same way.
 */
export function appVersion(version: string): AppVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (parts ?? []).slice(1).map(Number);
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new Error(
      `package.json's version "${version}" is not a release version: use major.minor.patch.`,
    );
  }
  const code = major * 10000 + minor * 100 + patch;
  if (minor > 99 || patch > 99 || code === 0) {
    throw new Error(
      `package.json's version "${version}" gives no store build number: minor and patch must ` +
        "be below 100 and the version above 0.0.0 (the build number is major*10000 + " +
        "minor*100 + patch).",
    );
  }
  return { name: version, code };
}
