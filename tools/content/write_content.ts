import { readFile } from "node:fs/promises";
import type { BulkWriter, Firestore } from "firebase-admin/firestore";
import { AGE_INDEX, APP_SETTINGS, PICTURE_FOLDER, PLAYER } from "../../src/cloud/schema.ts";
import { AGES, ageByCode } from "../../src/game/ages.ts";
import type { CloudClients } from "./cloud_target";
import type { Progress } from "./progress";
import type { ContentSet } from "./read_content";

/**
 * Replaces the cloud content with the folder's. Pictures go first and the age indexes only after
 * their questions, and stale questions are deleted last, so that a running game never meets an
 * index entry or a path that names nothing.
 */
export async function writeContent(
  content: ContentSet,
  cloud: CloudClients,
  progress: Progress,
): Promise<void> {
  progress.begin("Uploading pictures", content.pictures.length);
  for (const picture of content.pictures) {
    const bytes = await readFile(picture.file);
    const upload = () =>
      cloud.bucket
        .file(`${PICTURE_FOLDER}${picture.path}`)
        .save(bytes, { contentType: picture.contentType, resumable: false });
    // The same bytes under the same name: a second try after a dropped connection is safe.
    await upload().catch(upload);
    progress.advance();
  }
  progress.end();

  const { firestore } = cloud;
  const stale = await staleDocuments(firestore, content);
  const players = content.players ?? [];
  const total = content.questions.length + AGES.length + 1 + players.length + stale.length;
  progress.begin("Writing documents", total);
  const writer = firestore.bulkWriter();
  const tick = () => progress.advance();
  try {
    await writeAll(
      writer,
      content.questions.map(({ age, id, document }) =>
        writer.set(firestore.collection(ageByCode(age).collection).doc(id), document),
      ),
      tick,
    );
    await writeAll(
      writer,
      [
        ...AGES.map(({ code, collection }) =>
          writer.set(firestore.collection(AGE_INDEX.collection).doc(collection), {
            [AGE_INDEX.ids]: content.questions
              .filter((question) => question.age === code)
              .map(({ id }) => id),
          }),
        ),
        writer.set(
          firestore.collection(APP_SETTINGS.collection).doc(APP_SETTINGS.document),
          content.appState,
        ),
        ...players.map(({ gold, name }) =>
          writer.create(firestore.collection(PLAYER.collection).doc(), {
            [PLAYER.gold]: gold,
            [PLAYER.name]: name,
          }),
        ),
      ],
      tick,
    );
    await writeAll(
      writer,
      stale.map((path) => writer.delete(firestore.doc(path))),
      tick,
    );
  } finally {
    await writer.close();
  }
  progress.end();
}

/** Waits for one step's writes; any failed write fails the import. */
async function writeAll(
  writer: BulkWriter,
  writes: Promise<unknown>[],
  tick: () => void,
): Promise<void> {
  // Settled results keep a failed write from counting as an unhandled rejection while flushing.
  const results = Promise.allSettled(writes.map((write) => write.then(tick)));
  await writer.flush();
  const failure = (await results).find((result) => result.status === "rejected");
  if (failure) throw failure.reason;
}

/** Paths of the question documents not in the folder, and of the players the demo set replaces. */
async function staleDocuments(firestore: Firestore, content: ContentSet): Promise<string[]> {
  const kept = new Set(
    content.questions.map(({ age, id }) => `${ageByCode(age).collection}/${id}`),
  );
  const collections: string[] = AGES.map((age) => age.collection);
  if (content.players) collections.push(PLAYER.collection);
  const stale: string[] = [];
  for (const name of collections) {
    const existing = await firestore.collection(name).select().get();
    for (const { ref } of existing.docs) if (!kept.has(ref.path)) stale.push(ref.path);
  }
  return stale;
}
