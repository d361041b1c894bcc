// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { projectRoot } from "../stack/project_root";

const project = readFileSync(join(projectRoot, "ios/App/App.xcodeproj/project.pbxproj"), "utf8");

/** The body of the object with this id in the project's object list, up to its closing brace. */
function object(id: string): string {
  const start = new RegExp(`\\t${id} /\\*[^*]*\\*/ = \\{`).exec(project);
  if (!start) throw new Error(`no object ${id}`);
  let depth = 0;
  for (let at = start.index + start[0].length - 1; at < project.length; at += 1) {
    if (project[at] === "{") depth += 1;
    if (project[at] === "}") depth -= 1;
    if (depth === 0) return project.slice(start.index, at + 1);
  }
  throw new Error(`object ${id} does not end`);
}

function ids(list: string): string[] {
  return [...list.matchAll(/([0-9A-F]{24}) \/\*/g)].map((match) => match[1]!);
}

/** The paths of the files that the build phase of this kind copies into the target's app. */
function phaseFiles(targetName: string, phase: string): string[] {
  const target = new RegExp(
    `([0-9A-F]{24}) /\\* ${targetName} \\*/ = \\{\\s*isa = PBXNativeTarget;`,
  ).exec(project);
  const phases = /buildPhases = \(([\s\S]*?)\);/.exec(object(target![1]!))![1]!;
  const phaseId = ids(phases).find((id) => object(id).includes(`isa = ${phase};`))!;
  const files = /files = \(([\s\S]*?)\);/.exec(object(phaseId))![1]!;
  return ids(files).map((buildFile) => {
    const fileRef = /fileRef = ([0-9A-F]{24})/.exec(object(buildFile))![1]!;
    // A localised file is a variant group, which has a name but no path.
    const file = object(fileRef);
    return (/\bpath = ([^;]+);/.exec(file) ?? /\bname = ([^;]+);/.exec(file))![1]!;
  });
}

describe("the iOS app target", () => {
  it("copies the privacy manifest into the app", () => {
    expect(phaseFiles("App", "PBXResourcesBuildPhase")).toContain("PrivacyInfo.xcprivacy");
  });

  it("is built for iPhone only", () => {
    const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]);
    expect(families).toEqual(["1", "1"]);
  });
});
