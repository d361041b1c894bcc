import { describe, expect, it } from "vitest";
import { googlePlayerName } from "./google_sign_in_flow";

const account = (displayName: string | null, email: string) => ({
  displayName,
  email,
  authentication: async () => ({ accessToken: null, idToken: "" }),
});

describe("googlePlayerName", () => {
  it.each([
    ["the display name", "Matilda Reeve", "matilda@example.com", "Matilda Reeve"],
    ["the e-mail's local part without a display name", null, "wat.tyler@example.com", "wat.tyler"],
    ["the e-mail's local part for an empty display name", "", "wat.tyler@example.com", "wat.tyler"],
    ["User without either", null, "@example.com", "User"],
    ["User without any e-mail", null, "", "User"],
  ])("is %s", (_case, displayName, email, name) => {
    expect(googlePlayerName(account(displayName, email))).toBe(name);
  });
});
