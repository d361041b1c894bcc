import { APP_SETTINGS } from "../../src/cloud/schema.ts";
import type { ContentFault } from "./content_fault";
import { lengthFault, maxMotivationLength } from "./text_limits";
import { kindOf } from "./value_kind";

export const settingsFile = "settings.json";

/** The app settings document as stored: terms with each line break as the marker. */
export interface AppStateDocument {
  motivations: string[];
  terms: string;
}

/** The game turns the marker back into a line break when it loads the terms. */
function termsForCloud(terms: string): string {
  return terms.replace(/\r\n|\r|\n/g, APP_SETTINGS.lineBreak);
}

/** Checks the parsed settings.json; returns the document to store when it is sound. */
export function checkSettings(
  value: unknown,
  faults: ContentFault[],
): AppStateDocument | undefined {
  const fault = (message: string) => faults.push({ file: settingsFile, message });
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    fault('The file must hold an object with "motivations" and "terms".');
    return undefined;
  }
  const before = faults.length;
  const {
    [APP_SETTINGS.motivations]: motivations,
    [APP_SETTINGS.terms]: terms,
    ...others
  } = value as Record<string, unknown>;
  if (!Array.isArray(motivations) || !motivations.every((text) => typeof text === "string")) {
    fault('The field "motivations" must be a list of strings.');
  } else if (motivations.length === 0) {
    // The lose dialog picks one of them at random after every wrong answer.
    fault('The field "motivations" must hold at least one message.');
  } else {
    motivations.forEach((text: string, index) => {
      const tooLong = lengthFault("The motivation", text, maxMotivationLength);
      if (tooLong) faults.push({ file: settingsFile, item: index + 1, message: tooLong });
    });
  }
  if (typeof terms !== "string") fault(`The field "terms" must be a string, not ${kindOf(terms)}.`);
  for (const name of Object.keys(others)) fault(`The field "${name}" does not belong here.`);
  if (faults.length > before) return undefined;
  return {
    [APP_SETTINGS.motivations]: motivations as string[],
    [APP_SETTINGS.terms]: termsForCloud(terms as string),
  };
}
