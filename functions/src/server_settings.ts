// The server's deploy settings: their names here, their values in functions/.env (and, for one
// project, functions/.env.<project id>), where the deploy and the Functions emulator read them.
// The tools read the same files, so this module imports nothing.

/** The deploy settings of the server, by their names in the env files. */
export const SERVER_SETTINGS = {
  newStandingGoldCap: {
    name: "NEW_STANDING_GOLD_CAP",
    description: "The most gold a new record's standing takes (a guest's held gold at sign-up).",
  },
  standingsPerCountShard: {
    name: "STANDINGS_PER_COUNT_SHARD",
    description: "How many standings of a gold band share one document of its counts.",
  },
  topPublishIntervalMs: {
    name: "TOP_PUBLISH_INTERVAL_MS",
    description: "The least time between two publications of the top ten, in milliseconds.",
  },
  bandsPublishIntervalMs: {
    name: "BANDS_PUBLISH_INTERVAL_MS",
    description: "The least time between two publications of the gold bands, in milliseconds.",
  },
} as const;

export type ServerSettings = Record<keyof typeof SERVER_SETTINGS, number>;

/** The settings from the values of an env file; a missing or bad value names the setting. */
export function readServerSettings(
  env: Readonly<Record<string, string | undefined>>,
): ServerSettings {
  const read = (key: keyof typeof SERVER_SETTINGS, least: number): number => {
    const { name } = SERVER_SETTINGS[key];
    const text = env[name]?.trim();
    const value = Number(text);
    if (!text || !Number.isSafeInteger(value) || value < least) {
      throw new Error(
        `The server setting ${name} must be a whole number of ${least} or more, not "${text ?? ""}".`,
      );
    }
    return value;
  };
  return {
    newStandingGoldCap: read("newStandingGoldCap", 0),
    standingsPerCountShard: read("standingsPerCountShard", 1),
    topPublishIntervalMs: read("topPublishIntervalMs", 1),
    bandsPublishIntervalMs: read("bandsPublishIntervalMs", 1),
  };
}
