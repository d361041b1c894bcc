/** The roles the shared paths look for, as a player's screen reader would name them. */
type Role =
  | "alert"
  | "button"
  | "dialog"
  | "heading"
  | "list"
  | "listitem"
  | "navigation"
  | "region"
  | "status"
  | "textbox";

/**
 * An element as a player finds it: by role and accessible name, by its exact text, by a piece of
 * its text, or by its test id; inside another element when `within` is set; the `nth` of several
 * (0 by default). Only shown elements count.
 */
export interface Query {
  role?: Role;
  name?: string;
  text?: string;
  includes?: string;
  testId?: string;
  within?: Query;
  nth?: number;
}

/**
 * Runs in the page, in every engine alike, so it may use nothing from outside its own body.
 * Gives the element of the query, or null.
 */
function findInPage(query: Query): Element | null {
  const roles: Record<string, string> = {
    alert: '[role="alert"]',
    button: 'button, [role="button"], input[type="button"], input[type="submit"]',
    dialog: 'dialog[open], [role="dialog"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    list: 'ul, ol, [role="list"]',
    listitem: 'li, [role="listitem"]',
    navigation: 'nav, [role="navigation"]',
    region: 'section[aria-label], section[aria-labelledby], [role="region"]',
    status: 'output, [role="status"]',
    // A password field has no role of its own; players find it by its label all the same.
    textbox:
      'textarea, input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="search"]',
  };
  const squash = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, " ").trim();
  const labelOf = (element: Element): string => {
    const labelledBy = element.getAttribute("aria-labelledby");
    if (labelledBy) {
      return squash(
        labelledBy
          .split(" ")
          .map((id) => document.getElementById(id)?.textContent)
          .join(" "),
      );
    }
    const label = element.getAttribute("aria-label");
    if (label) return squash(label);
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      const byLabel = element.labels?.[0]?.textContent;
      return squash(byLabel || element.placeholder || element.title);
    }
    if (element instanceof HTMLImageElement) return squash(element.alt);
    // A control that holds only a picture is named by the picture's text.
    const pictures = [...element.querySelectorAll("img[alt]")].map((img) =>
      img.getAttribute("alt"),
    );
    return squash(element.textContent) || squash(pictures.join(" "));
  };
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const all = (scope: ParentNode, target: Query): Element[] => {
    let found: Element[];
    if (target.testId) {
      found = [...scope.querySelectorAll(`[data-testid="${target.testId}"]`)];
    } else if (target.role) {
      found = [...scope.querySelectorAll(roles[target.role])];
      if (target.name !== undefined) found = found.filter((e) => labelOf(e) === target.name);
    } else {
      const matches = (element: Element) =>
        target.includes === undefined
          ? squash(element.textContent) === target.text
          : squash(element.textContent).includes(target.includes);
      // The innermost element of that text, as a player would point at it.
      found = [...scope.querySelectorAll("body *")].filter(
        (element) => matches(element) && ![...element.children].some(matches),
      );
    }
    return found.filter(shown);
  };
  const scopeOf = (target: Query): ParentNode | null =>
    target.within ? findInPage(target.within) : document;
  const scope = scopeOf(query);
  if (!scope) return null;
  return all(scope, query)[query.nth ?? 0] ?? null;
}

const find = findInPage.toString();

/** A page expression that gives the element of the query, or null. */
export function findScript(query: Query): string {
  return `(${find})(${JSON.stringify(query)})`;
}

/** A page expression that counts the shown elements of the query. */
export function countScript(query: Query): string {
  const q = JSON.stringify(query);
  return `(() => { const find = ${find}; let n = 0; while (find({ ...${q}, nth: n })) n += 1; return n; })()`;
}

/** A page expression that gives what the element of the query shows (a Seen), or null. */
export function readScript(query: Query): string {
  return `((element) => element && {
    text: (element.textContent || "").replace(/\\s+/g, " ").trim(),
    value: "value" in element ? String(element.value) : null,
    state: element.getAttribute("data-state"),
  })(${findScript(query)})`;
}
