import { expect, it } from "vitest";
import { firstScreenChunk } from "./first_screen_chunk";

const root = "/home/dev/gold-quiz";
/** A page that loads main.tsx, which imports a view that a later page shares, in a cycle. */
const graph: Record<string, { importers: string[]; isEntry: boolean }> = {
  [`${root}/index.html`]: { importers: [], isEntry: true },
  [`${root}/delete-account.html`]: { importers: [], isEntry: true },
  [`${root}/src/main.tsx`]: { importers: [`${root}/index.html`], isEntry: false },
  [`${root}/src/app/routes.tsx`]: {
    importers: [`${root}/src/main.tsx`, `${root}/src/app/main_page.tsx`],
    isEntry: false,
  },
  [`${root}/src/app/main_page.tsx`]: { importers: [`${root}/src/app/routes.tsx`], isEntry: false },
  // Loaded later, by a dynamic import only.
  [`${root}/src/account/reg_page.tsx`]: { importers: [], isEntry: false },
  [`${root}/src/delete_account_page.ts`]: {
    importers: [`${root}/delete-account.html`],
    isEntry: false,
  },
};
const context = { getModuleInfo: (id: string) => graph[id] ?? null };

it.each([
  ["a module the page's code imports, through a cycle", "src/app/main_page.tsx", "first_screen"],
  ["a module the page's code imports directly", "src/app/routes.tsx", "first_screen"],
  ["the page's own module, which keeps the entry's chunk", "src/main.tsx", null],
  ["the page itself", "index.html", null],
  ["a module that only a later page loads", "src/account/reg_page.tsx", null],
  ["the other page's module", "src/delete_account_page.ts", null],
])("puts %s in the chunk %s", (_case, path, chunk) => {
  expect(firstScreenChunk(`${root}/${path}`, context)).toBe(chunk);
});
