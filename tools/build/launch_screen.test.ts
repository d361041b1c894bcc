import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  stylesheetsAfterLaunch,
  unallowedInlineScripts,
  unallowedInlineStyles,
} from "./launch_screen";

const sha256 = (text: string) =>
  `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("unallowedInlineStyles", () => {
  const style = "html{background:#1b1009}.launch{color:#f0d2b7}";
  const page = `<head><style>${style}</style></head><body></body>`;

  it.each([
    ["its hash in style-src", `default-src 'self'; style-src 'self' ${sha256(style)}`, []],
    ["its hash in default-src, without a style-src", `default-src 'self' ${sha256(style)}`, []],
    [
      "style-src without it, though default-src has it",
      `default-src ${sha256(style)}; style-src 'self'`,
      [sha256(style)],
    ],
    [
      "the hash of the style before a change",
      `style-src 'self' ${sha256(`${style} `)}`,
      [sha256(style)],
    ],
    ["no policy for styles", "img-src 'self'", [sha256(style)]],
  ])("with %s", (_case, policy, missing) => {
    expect(unallowedInlineStyles(page, policy)).toEqual(missing);
  });

  it("hashes each style's exact text in UTF-8, and names only the ones the policy lacks", () => {
    const other = ".x::after{content:'Château'}\n";
    expect(
      unallowedInlineStyles(
        `<style>${style}</style><style media="screen">${other}</style>`,
        `style-src ${sha256(style)}`,
      ),
    ).toEqual([sha256(other)]);
  });
});

describe("unallowedInlineScripts", () => {
  const script = "window.a = 1;";
  const page = [
    `<script>${script}</script>`,
    '<script type="application/json" id="settings">{"url":"/x"}</script>',
    '<script type="module" crossorigin src="/static/index-a.js"></script>',
    "<script type=module>import('/static/b.js')</script>",
  ].join("\n");

  it("names the scripts that run without an address, and not a data block's text", () => {
    expect(unallowedInlineScripts(page, "script-src 'self'")).toEqual([
      sha256(script),
      sha256("import('/static/b.js')"),
    ]);
  });

  it("passes a page whose running inline scripts the policy allows by their hashes", () => {
    const policy = `script-src 'self' ${sha256(script)} ${sha256("import('/static/b.js')")}`;
    expect(unallowedInlineScripts(page, policy)).toEqual([]);
  });
});

describe("stylesheetsAfterLaunch", () => {
  const built = [
    "<head>",
    '    <script type="module" crossorigin src="/static/index-a.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/static/index-b.css">',
    '    <link rel="preload" as="font" href="/static/font.woff2">',
    "</head>",
    "<body>",
    '    <div id="launch"><h1>Gold Quiz</h1></div>',
    '    <div id="app"></div>',
    "</body>",
  ].join("\n");

  it("moves every stylesheet, and only those, from the head to right before the app's root", () => {
    const moved = stylesheetsAfterLaunch(built);
    const [head, body] = moved.split("<body>");
    expect(head).not.toContain("stylesheet");
    expect(head).toContain('rel="preload"');
    expect(body).toMatch(
      /<div id="launch">.*<\/div>\s*<link rel="stylesheet" crossorigin href="\/static\/index-b.css">\s*<div id="app">/s,
    );
  });

  it.each([
    ["no app root to put them before", built.replace('id="app"', 'id="root"'), '<div id="app">'],
    [
      "a stylesheet link it does not know",
      built.replace('rel="stylesheet" crossorigin', 'crossorigin rel="stylesheet"'),
      '<link rel="stylesheet"> to move',
    ],
  ])("stops a page with %s", (_case, page, named) => {
    expect(() => stylesheetsAfterLaunch(page)).toThrow(named);
  });
});
