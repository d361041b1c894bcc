import { describe, expect, it } from "vitest";
import { googlePlayerName } from "./google_sign_in_flow";

const account = (displayName: string | null, email: string) => ({
  displayName,
  email,
  signInToFirebase: () => Promise.reject(new Error("not signed in here")),
});

describe("googlePlayerName", () => {
  it.each([
    ["the display name", "Matilda Reeve", "matilda@example.com", "Matilda Reeve"],
    ["the e-mail's local part without a display name", null, "wat.tyler@example.com", "wat.tyler"],
    ["the e-mail's local part for an empty display name", "", "wat.tyler@example.com", "wat.tyler"],
    ["User without either", null, "@example.com", "User"],
    ["User without any e-mail", null, "", "User"],
    ["a long display name cut to what a record holds", "a".repeat(120), "", "a".repeat(100)],
  ])("is %s", (_case, displayName, email, name) => {
    expect(googlePlayerName(account(displayName, email))).toBe(name);
  });
});
