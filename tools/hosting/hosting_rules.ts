/**
 * The part of Firebase Hosting's rules that firebase.json uses, so that the tests serve the build
 * as the real site does: which file answers a path, and the headers that go with it.
 */

/** A rule of firebase.json's hosting section matches by a glob (`source`) or a `regex`. */
interface PathRule {
  source?: string;
  regex?: string;
}

interface Rewrite extends PathRule {
  destination: string;
}

interface HeaderRule extends PathRule {
  headers: { key: string; value: string }[];
}

export interface HostingConfig {
  public: string;
  rewrites?: Rewrite[];
  headers?: HeaderRule[];
}

/**
 * A glob as Hosting reads it: `**` spans folders, `*` and `?` stay within one, and a leading
 * `!` matches every path that the rest does not.
 */
export function globMatcher(glob: string): (path: string) => boolean {
  const negated = glob.startsWith("!");
  const pattern = (negated ? glob.slice(1) : glob)
    .split(/(\*\*\/?|\*|\?)/)
    .map((part) => {
      if (part === "**/") return "(?:.*/)?";
      if (part === "**") return ".*";
      if (part === "*") return "[^/]*";
      if (part === "?") return "[^/]";
      return part.replace(/[.+^${}()|[\]\\]/g, "\\$&");
    })
    .join("");
  const expression = new RegExp(`^${pattern}$`);
  return (path) => expression.test(path) !== negated;
}

function matches(rule: PathRule, path: string): boolean {
  if (rule.regex !== undefined) return new RegExp(rule.regex, "u").test(path);
  if (rule.source !== undefined) return globMatcher(rule.source)(path);
  return false;
}

/**
 * The file that answers a request path, relative to the public folder: the file itself when it
 * exists, else the first rewrite's destination, else none (a 404).
 */
export function resolveFile(
  config: HostingConfig,
  path: string,
  exists: (file: string) => boolean,
): string | null {
  const file = path.endsWith("/") ? `${path}index.html` : path;
  if (exists(file)) return file;
  const rewrite = config.rewrites?.find((rule) => matches(rule, path));
  return rewrite && exists(rewrite.destination) ? rewrite.destination : null;
}

/** The headers of every rule that matches the request path; a later rule wins a shared key. */
export function headersFor(config: HostingConfig, path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of config.headers ?? []) {
    if (!matches(rule, path)) continue;
    for (const { key, value } of rule.headers) headers[key] = value;
  }
  return headers;
}

/** The directives that the local emulators' origins join: the SDKs' requests and the sign-in frame. */
const EMULATOR_DIRECTIVES = ["connect-src", "frame-src", "img-src"];

/** The policy with the emulators' origins added where the local stack talks to them. */
export function withEmulatorOrigins(policy: string, origins: string[]): string {
  return policy
    .split(";")
    .map((directive) => directive.trim())
    .map((directive) =>
      EMULATOR_DIRECTIVES.includes(directive.split(" ")[0])
        ? [directive, ...origins].join(" ")
        : directive,
    )
    .join("; ");
}
