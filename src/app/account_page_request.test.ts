import { afterEach, describe, expect, it } from "vitest";
import { takeAccountPageRequest } from "./account_page_request";

afterEach(() => history.replaceState(null, "", "/"));

describe("takeAccountPageRequest", () => {
  it.each([
    { address: "/?open=account", taken: true, left: "/" },
    { address: "/?open=account&lang=en", taken: true, left: "/?lang=en" },
    { address: "/?open=settings", taken: false, left: "/?open=settings" },
    { address: "/", taken: false, left: "/" },
  ])("$address: taken $taken, leaving $left", ({ address, taken, left }) => {
    history.replaceState(null, "", address);
    expect(takeAccountPageRequest()).toBe(taken);
    expect(location.pathname + location.search).toBe(left);
    expect(takeAccountPageRequest()).toBe(false);
  });
});
