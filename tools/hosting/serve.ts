/**
 * `tsx tools/hosting/serve.ts <folder> <port>`: serves a build on 127.0.0.1 as Firebase Hosting
 * serves it with firebase.json, with the test stack's emulators added to the site's policy.
 */
import { resolve } from "node:path";
import { stackSettings } from "../stack/settings";
import { readHostingConfig, startHostingServer } from "./hosting_server";

const [folder, port] = process.argv.slice(2);
if (!folder || !port) {
  console.error("Usage: tsx tools/hosting/serve.ts <folder> <port>");
  process.exit(2);
}
const stack = stackSettings("test");
const { firestore, auth, storage } = stack.ports;
await startHostingServer({
  root: resolve(folder),
  config: readHostingConfig("firebase.json"),
  host: "127.0.0.1",
  port: Number(port),
  emulatorOrigins: [firestore, auth, storage].map((p) => `http://${stack.host}:${p}`),
});
