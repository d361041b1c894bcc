import type { AppVersion } from "./app_version";

/**
 * The Xcode project with the version written into the app target's build settings, where
 * Info.plist's CFBundleShortVersionString and CFBundleVersion take it from at build time.
 */
export function withIosVersion(project: string, version: AppVersion): string {
  const settings = [
    { name: "MARKETING_VERSION", value: version.name },
    { name: "CURRENT_PROJECT_VERSION", value: String(version.code) },
  ];
  return settings.reduce((text, { name, value }) => {
    const line = new RegExp(`(\\b${name} = )[^;]*;`, "g");
    if (!line.test(text)) {
      throw new Error(`ios/App/App.xcodeproj/project.pbxproj sets no ${name}.`);
    }
    return text.replace(line, `$1${value};`);
  }, project);
}
