import type { IdTokenClaims } from "../../src/platform/google_sign_in/id_token";

function base64Url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

/**
 * A Google ID token without a signature (algorithm "none"): only the Auth emulator accepts one,
 * so tests can sign in a Google user without Google.
 */
export function unsignedIdToken(claims: IdTokenClaims): string {
  return `${base64Url(JSON.stringify({ alg: "none" }))}.${base64Url(JSON.stringify(claims))}.`;
}
