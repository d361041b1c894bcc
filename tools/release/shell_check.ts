import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { loadEnv } from "vite";
import { ConfigError, readConfig, type Config } from "../../src/config";
import { webPlaceholderFaults } from "./web_placeholders";

export const shellFiles = {
  androidStrings: "android/app/src/main/res/values/strings.xml",
  iosInfo: "ios/App/App/Info.plist",
  androidFirebase: "android/app/google-services.json",
  iosFirebase: "ios/App/App/GoogleService-Info.plist",
};

// AdMob's own publisher id: its sample app ids (~) and ad unit ids (/) only ever serve test ads.
const sampleAdMobId = /ca-app-pub-3940256099942544[~/]\d+/;
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * Why the shells in `root` must not be released with its production settings; empty when
 * they may. Each reason names the setting or the file to change.
 */
export function shellReleaseFaults(root: string): string[] {
  const env = loadEnv("production", root, "VITE_");
  const settings = checkedSettings(env);
  return [
    ...(typeof settings === "string" ? [settings] : settingsFaults(settings)),
    ...Object.entries(env)
      .filter(([, value]) => sampleAdMobId.test(value))
      .map(
        ([name]) =>
          `The setting ${name} is one of AdMob's sample ids, which only serve test ads: set the ` +
          "app's own id from AdMob.",
      ),
    ...adMobAppIdFaults(root, shellFiles.androidStrings, /<string name="admob_app_id">([^<]*)</),
    ...adMobAppIdFaults(
      root,
      shellFiles.iosInfo,
      /<key>GADApplicationIdentifier<\/key>\s*<string>([^<]*)</,
    ),
    ...firebaseFileFaults(root, shellFiles.androidFirebase, androidProjectId, settings),
    ...firebaseFileFaults(root, shellFiles.iosFirebase, iosProjectId, settings),
  ];
}

function checkedSettings(env: Record<string, string>): Config | string {
  try {
    return readConfig(env);
  } catch (error) {
    if (error instanceof ConfigError) return `${error.message} (in .env.production)`;
    throw error;
  }
}

function settingsFaults(settings: Config): string[] {
  const emulators = settings.emulators
    ? [
        "The production settings use the local emulators: set VITE_USE_EMULATORS=false in .env.production.",
      ]
    : [];
  return [...emulators, ...webPlaceholderFaults(settings)];
}

function adMobAppIdFaults(root: string, file: string, entry: RegExp): string[] {
  const path = join(root, file);
  if (!existsSync(path)) return [`${file} is missing.`];
  const text = readFileSync(path, "utf8");
  if (sampleAdMobId.test(text)) {
    return [
      `${file} holds one of AdMob's sample ids, which only serve test ads: put the app's own ` +
        "AdMob app id there.",
    ];
  }
  const appId = entry.exec(text)?.[1]?.trim() ?? "";
  return appIdForm.test(appId)
    ? []
    : [`${file} has no AdMob app id of the form ca-app-pub-<16 digits>~<10 digits>.`];
}

function androidProjectId(text: string): string | undefined {
  const file = JSON.parse(text) as { project_info?: { project_id?: unknown } };
  const id = file.project_info?.project_id;
  return typeof id === "string" ? id : undefined;
}

function iosProjectId(text: string): string | undefined {
  return /<key>PROJECT_ID<\/key>\s*<string>([^<]*)</.exec(text)?.[1];
}

/** The native plugins' Firebase file must be there, and be the same project's as the web's. */
function firebaseFileFaults(
  root: string,
  file: string,
  projectIdOf: (text: string) => string | undefined,
  settings: Config | string,
): string[] {
  const path = join(root, file);
  if (!existsSync(path)) {
    return [`${file} is missing: download it from the project's app in the Firebase console.`];
  }
  let projectId: string | undefined;
  try {
    projectId = projectIdOf(readFileSync(path, "utf8"));
  } catch {
    projectId = undefined;
  }
  if (projectId === undefined) return [`${file} names no Firebase project.`];
  if (typeof settings !== "string" && projectId !== settings.firebase.projectId) {
    return [
      `${file} is the project ${projectId}'s, not ${settings.firebase.projectId}'s: download it ` +
        "from the app of the project the settings name.",
    ];
  }
  return [];
}
