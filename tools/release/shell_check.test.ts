// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { projectRoot } from "../stack/project_root";
import { writeSettings } from "./settings_fixture";
import { shellFiles, shellReleaseFaults } from "./shell_check";

const ownAppId = "ca-app-pub-1234567890123456~1234567890";

/** The committed shell file with AdMob's sample app id swapped for the app's own. */
function committed(file: string): string {
  return readFileSync(join(projectRoot, file), "utf8").replace(
    /ca-app-pub-3940256099942544~\d+/,
    ownAppId,
  );
}

const readyShells: Record<string, string> = {
  [shellFiles.androidStrings]: committed(shellFiles.androidStrings),
  [shellFiles.iosInfo]: committed(shellFiles.iosInfo),
  [shellFiles.androidFirebase]: JSON.stringify({ project_info: { project_id: "gold-quiz-prod" } }),
  [shellFiles.iosFirebase]:
    "<plist><dict><key>PROJECT_ID</key><string>gold-quiz-prod</string></dict></plist>",
};

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "shell-check-"));
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

function writeShells(files: Record<string, string | null>): void {
  for (const [file, text] of Object.entries({ ...readyShells, ...files })) {
    if (text === null) continue;
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
}

describe("shellReleaseFaults", () => {
  it("lets ready shells with a real project's settings go", () => {
    writeSettings(root);
    writeShells({});
    expect(shellReleaseFaults(root)).toEqual([]);
  });

  it.each<{
    title: string;
    settings?: Record<string, string>;
    files?: Record<string, string | null>;
    names: string;
  }>([
    {
      title: "the committed Android strings, with AdMob's sample app id",
      files: {
        [shellFiles.androidStrings]: readFileSync(
          join(projectRoot, shellFiles.androidStrings),
          "utf8",
        ),
      },
      names: shellFiles.androidStrings,
    },
    {
      title: "the committed Info.plist, with AdMob's sample app id",
      files: { [shellFiles.iosInfo]: readFileSync(join(projectRoot, shellFiles.iosInfo), "utf8") },
      names: shellFiles.iosInfo,
    },
    {
      title: "a sample ad unit id beside the own app id",
      files: {
        [shellFiles.iosInfo]: committed(shellFiles.iosInfo).replace(
          "</dict>\n</plist>",
          "<key>Unit</key><string>ca-app-pub-3940256099942544/4411468910</string></dict></plist>",
        ),
      },
      names: shellFiles.iosInfo,
    },
    {
      title: "no AdMob app id in the Android strings",
      files: {
        [shellFiles.androidStrings]: committed(shellFiles.androidStrings).replace(ownAppId, ""),
      },
      names: shellFiles.androidStrings,
    },
    {
      title: "the sample interstitial unit in the settings",
      settings: { VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-3940256099942544/1033173712" },
      names: "VITE_INTERSTITIAL_AD_UNIT_ID",
    },
    {
      title: "the example donation page",
      settings: { VITE_DONATION_URL: "https://donate.example.org/gold-quiz" },
      names: "VITE_DONATION_URL",
    },
    {
      title: "settings for the emulators",
      settings: { VITE_USE_EMULATORS: "true" },
      names: "VITE_USE_EMULATORS",
    },
    {
      title: "a setting that the app refuses",
      settings: { VITE_DONATION_URL: "http://coffee.goldquiz.org/" },
      names: "VITE_DONATION_URL",
    },
    {
      title: "no google-services.json",
      files: { [shellFiles.androidFirebase]: null },
      names: shellFiles.androidFirebase,
    },
    {
      title: "no GoogleService-Info.plist",
      files: { [shellFiles.iosFirebase]: null },
      names: shellFiles.iosFirebase,
    },
    {
      title: "a google-services.json of another project",
      files: {
        [shellFiles.androidFirebase]: JSON.stringify({
          project_info: { project_id: "gold-quiz-stage" },
        }),
      },
      names: shellFiles.androidFirebase,
    },
    {
      title: "a GoogleService-Info.plist that is not one",
      files: { [shellFiles.iosFirebase]: "<plist><dict></dict></plist>" },
      names: shellFiles.iosFirebase,
    },
  ])("refuses $title, naming $names", ({ settings = {}, files = {}, names }) => {
    writeSettings(root, settings);
    writeShells(files);
    const faults = shellReleaseFaults(root);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(names);
  });

  it("names every fault at once", () => {
    writeSettings(root, { VITE_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-3940256099942544/1033173712" });
    writeShells({ [shellFiles.androidFirebase]: null, [shellFiles.iosFirebase]: null });
    expect(shellReleaseFaults(root)).toHaveLength(3);
  });
});
