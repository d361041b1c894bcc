// The names of the cloud documents and their fields, as the game writes and reads them. The
// content tool and the access rules' tests read them too, so this module imports nothing. The
// ages' question collections are in game/ages.ts.

/** The age index documents: one per age, its id the age's question collection. */
export const AGE_INDEX = {
  collection: "info",
  /** The question ids of the age, in no meaningful order. */
  ids: "body",
} as const;

/** The one document of the game's texts. */
export const APP_SETTINGS = {
  collection: "settings",
  document: "appState",
  motivations: "motivations",
  terms: "terms",
  /** Stands for a line break in the stored terms: the cloud keeps them on one line. */
  lineBreak: "ne_line",
} as const;

/** The fields of a question document; every one holds a string. */
export const QUESTION = {
  type: "type",
  text: "question",
  description: "description",
  path: "path",
  answers: ["firstAnswer", "secondAnswer", "thirdAnswer", "fourthAnswer"],
  rightAnswer: "rightAnswer",
} as const;

/** The types of question that a quiz shows. */
export const QUESTION_TYPES = ["text", "image"] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];

/** The fields of a question document of each type, in the order the game reads them. */
export const QUESTION_FIELDS = {
  text: [QUESTION.type, QUESTION.text, ...QUESTION.answers, QUESTION.rightAnswer],
  image: [
    QUESTION.type,
    QUESTION.description,
    QUESTION.path,
    ...QUESTION.answers,
    QUESTION.rightAnswer,
  ],
} as const satisfies Record<QuestionType, readonly string[]>;

/** The right answer's codes: its position among the answers, in their order. */
export const RIGHT_ANSWERS = ["1", "2", "3", "4"] as const;

/** The player documents, one per Firebase Authentication user id, with exactly these fields. */
export const PLAYER = {
  collection: "users",
  gold: "gold",
  name: "name",
} as const;

/**
 * The longest name the access rules let a player record hold. Their `size()` counts UTF-16 code
 * units, as `length` does, so every check of a name counts them too: 50 emoji outside the Basic
 * Multilingual Plane fit, 51 don't. (Content texts count characters as a reader sees them.)
 */
export const STORED_NAME_MAX_LENGTH = 100;

/**
 * The characters a stored name may not hold, as a regular expression's class that the access
 * rules and JavaScript read alike: the control characters U+0000 to U+001F and U+007F.
 */
export const STORED_NAME_CONTROL_CHARACTERS = "[\\x00-\\x1F\\x7F]";

/** Cloud Storage: a picture question's picture is this folder followed by its "path" as stored. */
export const PICTURE_FOLDER = "images/";

/**
 * Each player's standing: the gold that counts on the leaderboard, as the game's server last
 * accepted it from the player's record. Only the server writes it; everybody may read it.
 */
export const STANDING = {
  collection: "standings",
  gold: "gold",
  name: "name",
  /** The server's own: the answers the player may still have given, at the pace of a fast player. */
  credit: "answerCredit",
  /** The server's own: the commit time of the record last judged, which the credit is counted at. */
  judgedAt: "judgedAt",
  /**
   * The server's own: the commit time of the record's write that the standing last took, so
   * that the event of an earlier write, delivered late, is known as older.
   */
  recordWrite: "recordWrite",
  /**
   * The server's own: for each age code, how many answers a quiz of that age may still take
   * though the gold fell below the age's threshold; ages without such a quiz are left out.
   */
  quizTails: "quizTails",
} as const;

/**
 * Server-only: how many standings hold each gold, by gold band (cloud/gold_bands.ts), spread
 * over shards so that a crowded band stays below the write rate one document sustains: a band
 * has one shard per so many of its standings (a server setting). A document's id is the band's
 * number, "-", and the shard's number.
 */
export const STANDING_COUNTS = {
  collection: "standingCounts",
  /** The band's number. */
  band: "band",
  /** A map from each gold (in decimal) to this shard's part of the standings that hold it. */
  golds: "golds",
} as const;

/**
 * Server-only: the state of the leaderboard's publication, one map per lane ("top" and
 * "bands") in one document that every change reads once, so that at most one publication of
 * each lane is waiting at a time.
 */
export const PUBLISHING = {
  collection: "leaderboardPublishing",
  lanes: "lanes",
  top: "top",
  bands: "bands",
  /** When the claimed publication is to read and write; absent while none is claimed. */
  due: "due",
  /** When the publication was claimed, so that a claim whose publisher died is taken over. */
  claimedAt: "claimedAt",
  /** When the lane's last publication read the standings. */
  publishedAt: "publishedAt",
  /** In "top": the tenth gold published; absent while fewer than ten are, or during a publication. */
  tenthGold: "tenthGold",
  /** In "top": a digest of the published top ten. */
  topDigest: "topDigest",
  /** In "bands": a digest of each published band document, by band number. */
  bandDigests: "bandDigests",
  /**
   * In "bands": how many shards of counts the changes of each band spread over, by band number;
   * never fewer than before, so that every shard a change may have written is below it.
   */
  bandShards: "bandShards",
} as const;

/**
 * What the server publishes for every leaderboard, so that a viewer reads a handful of documents
 * whatever the number of players: "top" holds the ten richest standings, and one document per
 * gold band (see cloud/gold_bands.ts) holds how many standings hold each gold of the band, with
 * how many lie above and below it. Only the server writes them; everybody may read them.
 */
export const LEADERBOARD = {
  collection: "leaderboard",
  top: "top",
  /** In "top": the ten richest standings, most gold first, each `{ name, gold }`. */
  topPlayers: "players",
  /** A band document's id is this followed by the band's number. */
  bandPrefix: "gold-",
  /** In a band document: how many standings hold more gold than any of the band's. */
  above: "above",
  /** In a band document: how many standings hold less gold than any of the band's. */
  below: "below",
  /** In a band document: a map from each gold of the band that standings hold (in decimal) to how many hold it. */
  golds: "golds",
} as const;
