/**
 * Stands in for the regular-expression engine that Firestore bundles for evaluating
 * regex and "like" pipeline expressions on the device. The game never builds one, so the
 * engine (some 45 KB gzip of the first screen's code) is left out; were it ever reached, the
 * expression fails with this error rather than matching wrongly.
 */
export class RegexEngineLeftOut extends Error {
  readonly code = "regex-engine-left-out";

  constructor(pattern: string) {
    super(`The regular-expression engine is left out of this build; cannot compile "${pattern}".`);
    this.name = "RegexEngineLeftOut";
  }
}

export const RE2JS = {
  compile(pattern: string): never {
    throw new RegexEngineLeftOut(pattern);
  },
};
