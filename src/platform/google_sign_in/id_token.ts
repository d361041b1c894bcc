/** The claims of a Google ID token that the app reads. */
export interface IdTokenClaims {
  sub: string;
  email: string;
  email_verified: boolean;
  name?: string;
}

function fromBase64Url(part: string): string {
  const binary = atob(part.replaceAll("-", "+").replaceAll("_", "/"));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/**
 * The claims of a token, read without checking its signature: the app only shows them, and
 * Firebase Authentication checks the token itself at sign-in.
 */
export function idTokenClaims(token: string): Partial<IdTokenClaims> {
  const payload = token.split(".")[1];
  if (!payload) return {};
  const claims: unknown = JSON.parse(fromBase64Url(payload));
  return typeof claims === "object" && claims !== null ? (claims as Partial<IdTokenClaims>) : {};
}
