import type { ComponentChild } from "preact";

/**
 * One of the main page's eight pages. The object lives as long as the main page and keeps what
 * must survive a page switch; `view` draws a fresh display of it.
 */
export interface Page {
  view(): ComponentChild;
}
