import type { StackSettings } from "./settings";
import { withoutTriggers } from "./functions_server";

/**
 * Deletes every document of the stack's project, whatever the rules say. The triggers that run
 * finish first, and none starts meanwhile: one that read a standing before the clear and wrote
 * after it would bring the standing back and leave the counts off.
 */
export function clearFirestore(settings: StackSettings): Promise<void> {
  const { host, ports, projectId } = settings;
  return withoutTriggers(settings, () =>
    send(
      "DELETE",
      `http://${host}:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      "Firestore",
    ),
  );
}

/** Deletes every account of the stack's project. */
export function clearAuth(settings: StackSettings): Promise<void> {
  const { host, ports, projectId } = settings;
  return send(
    "DELETE",
    `http://${host}:${ports.auth}/emulator/v1/projects/${projectId}/accounts`,
    "Auth",
  );
}

/** Deletes every object of every bucket. */
export function clearStorage(settings: StackSettings): Promise<void> {
  const { host, ports } = settings;
  return send("POST", `http://${host}:${ports.storage}/internal/reset`, "Storage");
}

export async function clearAll(settings: StackSettings): Promise<void> {
  await Promise.all([clearFirestore(settings), clearAuth(settings), clearStorage(settings)]);
}

async function send(method: string, url: string, emulator: string): Promise<void> {
  const response = await fetch(url, { method, headers: { Authorization: "Bearer owner" } });
  if (!response.ok) {
    throw new Error(
      `Clearing the ${emulator} emulator failed with status ${response.status}: ${await response.text()}`,
    );
  }
}
