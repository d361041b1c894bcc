import { AGES } from "./ages.ts";
import { AGE_INDEX, APP_SETTINGS } from "../cloud/schema.ts";

/** An age's index document is named after the age's question collection. */
export const indexPath = (ageCollection: string) => `${AGE_INDEX.collection}/${ageCollection}`;
export const SETTINGS_PATH = `${APP_SETTINGS.collection}/${APP_SETTINGS.document}`;

/**
 * The content every start-up reads, in one request: the four age indexes and the settings. The
 * build writes the same list into the page, whose own script asks for it.
 */
export const CONTENT_PATHS: readonly string[] = [
  ...AGES.map((age) => indexPath(age.collection)),
  SETTINGS_PATH,
];
