import { projectRoot } from "./project_root";
import { stackSettings } from "./settings";
import { deathMessage, startStack } from "./stack";

/** Starts the test stack for the integration project and returns its teardown. */
export default async function setup(): Promise<() => Promise<void>> {
  const stack = await startStack(stackSettings("test", projectRoot));
  // Tests that fail for want of an emulator should at least say which one went away.
  stack.onExit((death) => console.error(deathMessage(death)));
  return () => stack.stop();
}
