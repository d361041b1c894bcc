import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseEnv } from "node:util";
import { readServerSettings, type ServerSettings } from "../../functions/src/server_settings";
import { functionsDir } from "../functions/build_functions";

/**
 * The server's settings for a project, from the files the deploy and the Functions emulator
 * read: functions/.env, then functions/.env.<project id>, then (for the emulators only)
 * functions/.env.local, each over the one before.
 */
export function serverSettingsFor(
  projectId: string,
  { emulators }: { emulators: boolean },
  folder = functionsDir,
): ServerSettings {
  const files = [".env", `.env.${projectId}`, ...(emulators ? [".env.local"] : [])];
  const values: Record<string, string | undefined> = {};
  for (const name of files) {
    const file = join(folder, name);
    if (existsSync(file)) Object.assign(values, parseEnv(readFileSync(file, "utf8")));
  }
  return readServerSettings(values);
}
