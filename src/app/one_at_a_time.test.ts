import { expect, it, vi } from "vitest";
import { oneAtATime } from "./one_at_a_time";

interface Run {
  resolve: () => void;
  reject: (error: Error) => void;
}

it.each([
  { ending: "succeeds", end: (run: Run) => run.resolve() },
  { ending: "fails", end: (run: Run) => run.reject(new Error("offline")) },
])("joins calls while a run goes on, and starts anew once it $ending", async ({ end }) => {
  const runs: Run[] = [];
  const task = vi.fn(() => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })));
  const retry = oneAtATime(task);
  const first = retry();
  const joined = retry();
  expect(joined).toBe(first);
  expect(task).toHaveBeenCalledOnce();
  end(runs[0]);
  await first.catch(() => {});
  void retry();
  expect(task).toHaveBeenCalledTimes(2);
});
