import { defineInt, defineString } from "firebase-functions/params";
import { readServerSettings, SERVER_SETTINGS, type ServerSettings } from "./server_settings";

// Declared as params, so that a deploy checks that each is set and whole before anything changes.
const settingParams = Object.values(SERVER_SETTINGS).map(({ name, description }) =>
  defineInt(name, { description }),
);

/**
 * Where the functions run: the location of the project's Firestore database or, for a
 * multi-region database, one of its regions (nam5: us-central1, eur3: europe-west1).
 */
export const serverRegion = defineString("SERVER_REGION", {
  description: "The functions' region: the Firestore database's location or one of its regions.",
});

/** The settings as deployed, checked; params can be read only while a function runs. */
export function deployedSettings(): ServerSettings {
  return readServerSettings(
    Object.fromEntries(settingParams.map((param) => [param.name, String(param.value())])),
  );
}
