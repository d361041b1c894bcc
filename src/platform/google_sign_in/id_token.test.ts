import { describe, expect, it } from "vitest";
import { unsignedIdToken } from "../../../tools/stack/unsigned_id_token";
import { idTokenClaims } from "./id_token";

describe("idTokenClaims", () => {
  it("reads the claims of a token unchanged, outside ASCII too", () => {
    const claims = {
      sub: "1234",
      email: "aethelflaed@example.com",
      email_verified: true,
      name: "Æthelflæd of Mercia",
    };
    expect(idTokenClaims(unsignedIdToken(claims))).toEqual(claims);
  });

  it("reads no claims from a text that is not a token", () => {
    expect(idTokenClaims("not-a-token")).toEqual({});
  });
});
