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

/** A policy's sources for a kind of resource: its own directive's, else default-src's. */
function sources(policy: string, directive: "style-src" | "script-src"): string[] {
  const directives = new Map(
    policy.split(";").map((text) => {
      const [name, ...values] = text.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  return directives.get(directive) ?? directives.get("default-src") ?? [];
}

const hashSource = (text: string) =>
  `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The hash sources of the page's inline styles that the policy does not allow. */
export function unallowedInlineStyles(html: string, policy: string): string[] {
  const allowed = sources(policy, "style-src");
  return Array.from(html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g), ([, text]) =>
    hashSource(text),
  ).filter((source) => !allowed.includes(source));
}

/**
 * The hash sources of the page's inline scripts that the policy does not allow. A script with
 * an address is the site's own, and a data block (a type that is no script's) is never run.
 */
export function unallowedInlineScripts(html: string, policy: string): string[] {
  const allowed = sources(policy, "script-src");
  return Array.from(html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g))
    .filter(([, attributes]) => !/\bsrc=/.test(attributes) && runs(attributes))
    .map(([, , text]) => hashSource(text))
    .filter((source) => !allowed.includes(source));
}

/** Whether a script element of these attributes runs: no type, or a JavaScript one. */
function runs(attributes: string): boolean {
  const type = /\btype=["']?([^"'\s>]+)/.exec(attributes)?.[1].toLowerCase();
  return type === undefined || type === "module" || /^(text|application)\/javascript$/.test(type);
}

/**
 * The launch screen of the built page: its stylesheets after it, and a stop when firebase.json's
 * policy would block an inline style or script. The build minifies the style, so only the built
 * page tells its hash.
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
        for (const [directive, kind, missing] of [
          ["style-src", "style", unallowedInlineStyles(page, policy)],
          ["script-src", "script", unallowedInlineScripts(page, policy)],
        ] as const) {
          if (missing.length > 0)
            throw new Error(
              `firebase.json's ${directive} lacks ${missing.join(" ")}, the hash of ${path}'s ` +
                `inline ${kind} as built: add it there, in place of the old ${kind}'s hash if any.`,
            );
        }
        return page;
      },
    },
  };
}
