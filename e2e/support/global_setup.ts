import { importContent } from "../../tools/content/import_content";
import { clearAll } from "../../tools/stack/emulator_data";
import { stackSettings } from "../../tools/stack/settings";
import { projectRoot } from "../../tools/stack/project_root";
import { deathMessage, startStack } from "../../tools/stack/stack";
import { sampleContent } from "./stack_data";

/** Starts the test stack with the sample content for the browser tests; returns its teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = stackSettings("test", projectRoot);
  const stack = await startStack(settings);
  // Tests that fail for want of an emulator should at least say which one went away.
  stack.onExit((death) => console.error(deathMessage(death)));
  try {
    await clearAll(settings);
    await importContent({ folder: sampleContent, target: { kind: "emulators", settings } });
  } catch (error) {
    await stack.stop();
    throw error;
  }
  return () => stack.stop();
}
