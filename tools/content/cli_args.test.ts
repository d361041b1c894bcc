/*
 * Runs `parseImportArgs` over two tables of command lines. The first expects the finished request
 * object, the second a refusal text that matches a pattern. Each refused line is otherwise usable
 * up to the check it aims at, so the order of the checks in the parser decides which reason comes
 * back.
 */
import { describe, expect, it } from "vitest";
import { parseImportArgs } from "./cli_args";

describe("parseImportArgs", () => {
  it.each([
    {
      args: ["content/sample"],
      request: { kind: "emulators", folder: "content/sample", dryRun: false },
    },
    {
      args: ["--emulators", "--dry-run", "f"],
      request: { kind: "emulators", folder: "f", dryRun: true },
    },
    {
      args: ["--project", "gold-quiz-42", "--bucket", "gold-quiz-42.firebasestorage.app", "f"],
      request: {
        kind: "project",
        folder: "f",
        dryRun: false,
        projectId: "gold-quiz-42",
        storageBucket: "gold-quiz-42.firebasestorage.app",
      },
    },
  ])("reads $args", ({ args, request }) => {
    expect(parseImportArgs(args)).toEqual(request);
  });

  // Refusals come back as strings rather than exceptions, so the result itself is matched. The
  // last two rows differ in which value is bad: with "../other" the bucket "bkt" would pass, and
  // with "b/../c" the project id would pass.
  it.each([
    { args: [], reason: /exactly one content folder/ },
    { args: ["a", "b"], reason: /exactly one content folder/ },
    { args: ["--force", "f"], reason: /--force/ },
    { args: ["--project", "gold-quiz-42", "f"], reason: /needs --bucket/ },
    { args: ["--bucket", "b.appspot.com", "f"], reason: /goes with --project/ },
    {
      args: ["--emulators", "--project", "gold-quiz-42", "--bucket", "bkt", "f"],
      reason: /not both/,
    },
    {
      args: ["--project", "../other", "--bucket", "bkt", "f"],
      reason: /not a Firebase project id/,
    },
    { args: ["--project", "gold-quiz-42", "--bucket", "b/../c", "f"], reason: /not a bucket name/ },
  ])("refuses $args", ({ args, reason }) => {
    expect(parseImportArgs(args)).toMatch(reason);
  });
});
