import { describe, expect, it } from "vitest";
import { libraryChunk } from "./library_chunks";

const modules = "/home/dev/gold-quiz/node_modules";

describe("libraryChunk", () => {
  it.each([
    [`${modules}/preact/dist/preact.module.js`, "preact"],
    [`${modules}/@preact/signals-core/dist/signals-core.mjs`, "preact"],
    [`${modules}/@firebase/util/dist/index.esm.js`, "firebase-app"],
    [`${modules}/firebase/app/dist/esm/index.esm.js`, "firebase-app"],
    [`${modules}/@firebase/firestore/dist/index.esm.js`, "firebase-firestore"],
    [`${modules}/firebase/firestore/dist/esm/index.esm.js`, "firebase-firestore"],
    [`${modules}/@firebase/auth/dist/esm/index-4NFEPWkC.js`, "firebase-auth"],
    [
      `${modules}/@firebase/webchannel-wrapper/dist/bloom-blob/esm/bloom_blob_es2018.js`,
      "firebase-firestore",
    ],
    [
      `${modules}/@firebase/webchannel-wrapper/dist/webchannel-blob/esm/webchannel_blob_es2018.js`,
      "firebase-firestore",
    ],
    ["/home/dev/gold-quiz/src/cloud/re2js_stand_in.ts", "firebase-firestore"],
    [`${modules}/@capacitor/core/dist/index.js`, "capacitor-core"],
    [`${modules}/workbox-window/build/workbox-window.prod.es5.mjs`, "workbox-window"],
    ["C:\\gold-quiz\\node_modules\\@firebase\\storage\\dist\\index.esm.js", "firebase-storage"],
  ])("puts %s into %s", (id, chunk) => {
    expect(libraryChunk(id)).toBe(chunk);
  });

  it.each([
    ["the game's own code", "/home/dev/gold-quiz/src/quiz/selector_page.tsx"],
    [
      "a plugin's lazily loaded web implementation",
      `${modules}/@capacitor/preferences/dist/esm/web.js`,
    ],
    ["a plugin of the Firebase shells", `${modules}/@capacitor-firebase/analytics/dist/esm/web.js`],
  ])("leaves %s to the bundler", (_, id) => {
    expect(libraryChunk(id)).toBeNull();
  });
});
