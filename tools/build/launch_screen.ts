import { createHash } from "node:crypto";
import { join } from "node:path";
import type { Plugin } from "vite";
import { headersFor } from "../hosting/hosting_rules.ts";
import { readHostingConfig } from "../hosting/hosting_server.ts";

/** The page's own launch screen stands right before the app's root. */
const APP_ROOT = '<div id="app">';

/**
 * Moves the page's stylesheets from the head to just before the app's root. Below the start of
 * the body they no longer hold back the first paint, so the launch screen, which needs only the
 * inline style, paints at once; they still hold back the module scripts, so no screen of the app
 * ever draws without them.
 */
export function stylesheetsAfterLaunch(html: string): string {
  if (!html.includes(APP_ROOT)) throw new Error(`The page has no ${APP_ROOT} for its stylesheets.`);
  const links = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? [];
  // A link written another way would stay in the head and hold the first paint back unnoticed.
  if (links.length === 0) throw new Error('The page has no <link rel="stylesheet"> to move.');
  const rest = links.reduce((page, link) => page.replace(link, ""), html);
  return rest.replace(APP_ROOT, [...links.map((link) => link.trim()), APP_ROOT].join("\n    "));
}

/** A policy's sources for inline styles: style-src's, else default-src's. */
function styleSources(policy: string): string[] {
  const directives = new Map(
    policy.split(";").map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  return directives.get("style-src") ?? directives.get("default-src") ?? [];
}

/** The hash sources of the page's inline styles that the policy does not allow. */
export function unallowedInlineStyles(html: string, policy: string): string[] {
  const allowed = styleSources(policy);
  return Array.from(html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g), ([, text]) => {
    const hash = createHash("sha256").update(text, "utf8").digest("base64");
    return `'sha256-${hash}'`;
  }).filter((source) => !allowed.includes(source));
}

/**
 * The launch screen of the built page: its stylesheets after it, and a stop when firebase.json's
 * policy would block an inline style. The build minifies the style, so only the built page
 * tells its hash.
 */
export function launchScreen(): Plugin {
  let root = process.cwd();
  return {
    name: "gold-quiz-launch-screen",
    apply: "build",
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { path }) {
        const page = path === "/index.html" ? stylesheetsAfterLaunch(html) : html;
        const hosting = readHostingConfig(join(root, "firebase.json"));
        const policy = (await headersFor(hosting, path))["content-security-policy"] ?? "";
        const missing = unallowedInlineStyles(page, policy);
        if (missing.length > 0)
          throw new Error(
            `firebase.json's style-src lacks ${missing.join(" ")}, the hash of ${path}'s inline ` +
              "style as built: add it there, in place of the old style's hash if any.",
          );
        return page;
      },
    },
  };
}
