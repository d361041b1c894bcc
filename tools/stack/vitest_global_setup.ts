import { projectRoot } from "./project_root";
import { stackSettings } from "./settings";
import { startStack } from "./stack";

/** Starts the test stack for the integration project and returns its teardown. */
export default async function setup(): Promise<() => Promise<void>> {
  const stack = await startStack(stackSettings("test", projectRoot));
  return () => stack.stop();
}
