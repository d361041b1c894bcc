import { stat } from "node:fs/promises";
import { ContentError, type ContentFault } from "./content_fault";
import { readJsonFile } from "./json_file";
import { checkPictures, type Picture } from "./pictures";
import { checkPlayers, playersFile, type PlayerDocument } from "./players_file";
import { checkQuestions, questionsFile, type ContentQuestion } from "./questions_file";
import { checkSettings, settingsFile, type AppStateDocument } from "./settings_file";

/** A content folder that passed every check, in the form it is written to the cloud. */
export interface ContentSet {
  questions: ContentQuestion[];
  appState: AppStateDocument;
  pictures: Picture[];
  /** Undefined when the folder has no players.json. */
  players: PlayerDocument[] | undefined;
}

/**
 * Reads and checks the whole folder, collecting every fault before giving up, so that the
 * content owner can fix them all in one go. Throws a ContentError when anything is wrong.
 */
export async function readContent(
  folder: string,
  targetKind: "emulators" | "project",
): Promise<ContentSet> {
  if (!(await isFolder(folder))) {
    throw new ContentError([{ file: folder, message: "The content folder does not exist." }]);
  }
  const faults: ContentFault[] = [];
  const required = async (file: string) => {
    const read = await readJsonFile(folder, file, faults);
    if (!read.found) faults.push({ file, message: "The file is missing." });
    return read.found && read.ok ? read : undefined;
  };

  const questionsJson = await required(questionsFile);
  const checked = questionsJson
    ? checkQuestions(questionsJson.value, faults)
    : { questions: [], pictures: [] };
  const pictures = await checkPictures(folder, checked.pictures, faults);

  const settingsJson = await required(settingsFile);
  const appState = settingsJson ? checkSettings(settingsJson.value, faults) : undefined;

  const playersJson = await readJsonFile(folder, playersFile, faults);
  let players: PlayerDocument[] | undefined;
  if (playersJson.found) {
    if (targetKind === "project") {
      faults.push({
        file: playersFile,
        message: "Demo players go to the local emulators only, never to a real project.",
      });
    }
    players = playersJson.ok ? checkPlayers(playersJson.value, faults) : undefined;
  }

  if (faults.length > 0 || !appState) throw new ContentError(faults);
  return { questions: checked.questions, appState, pictures, players };
}

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}
