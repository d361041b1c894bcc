// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { launch } from "./managed_process";

const logDir = mkdtempSync(join(tmpdir(), "managed-process-"));

// A zombie has ended; only its parent has not collected it yet.
function isRunning(pid: number): boolean {
  try {
    return !readFileSync(`/proc/${pid}/stat`, "utf8").includes(") Z ");
  } catch {
    return false;
  }
}

describe("launch", () => {
  it("stop ends the process and everything it forked", async () => {
    const logFile = join(logDir, "forks.log");
    const child = launch("forker", "sh", ["-c", "sleep 300 & echo $!; wait"], { logFile });
    const grandchild = await vi.waitFor(() => {
      const pid = Number(readFileSync(logFile, "utf8").trim());
      if (!pid) throw new Error("no pid yet");
      return pid;
    });

    await child.stop();

    await vi.waitFor(() => expect(isRunning(grandchild)).toBe(false));
    expect(child.pid && isRunning(child.pid)).toBe(false);
  });

  it("kills what is still running when this process exits without stopping it", async () => {
    const script =
      `import { launch } from ${JSON.stringify(join(import.meta.dirname, "managed_process.ts"))};` +
      `const child = launch("sleeper", "sleep", ["300"], { logFile: ${JSON.stringify(join(logDir, "exit.log"))} });` +
      "console.log(child.pid); process.exit(0);";
    const output = execFileSync(process.execPath, [
      "--import",
      "tsx",
      "--input-type=module",
      "-e",
      script,
    ]);
    const sleeper = Number(output.toString().trim());
    expect(sleeper).toBeGreaterThan(0);

    await vi.waitFor(() => expect(isRunning(sleeper)).toBe(false));
  });

  it.each([
    { program: "sh", args: ["-c", "exit 3"], end: { code: 3, signal: null } },
    { program: "no-such-program-here", args: [], end: { code: null, signal: null } },
  ])("tells how $program ended on its own", async ({ program, args, end }) => {
    const child = launch(program, program, args, { logFile: join(logDir, `${program}.log`) });
    expect(await child.exited).toMatchObject(end);
    await child.stop();
  });
});
