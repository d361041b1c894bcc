import { describe, expect, it } from "vitest";
import { idTokenClaims, unsignedIdToken } from "./id_token";

describe("unsignedIdToken", () => {
  it("is an unsigned token whose claims read back unchanged, outside ASCII too", () => {
    const claims = {
      sub: "local-aethelflaed@example.com",
      email: "aethelflaed@example.com",
      email_verified: true,
      name: "Æthelflæd of Mercia",
    };
    const token = unsignedIdToken(claims);
    const [header, , signature] = token.split(".");
    expect(JSON.parse(atob(header))).toEqual({ alg: "none" });
    expect(signature).toBe("");
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.$/);
    expect(idTokenClaims(token)).toEqual(claims);
  });

  it("reads no claims from a text that is not a token", () => {
    expect(idTokenClaims("not-a-token")).toEqual({});
  });
});
