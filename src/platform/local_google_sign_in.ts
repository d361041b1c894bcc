import { GoogleAccountHolder } from "./google_account_holder";
import type { GoogleAccount, GoogleSignInClient } from "./google_sign_in";
import { unsignedIdToken } from "./id_token";
import { chooseLocalAccount, type LocalAccount } from "./local_account_chooser";

/** The same e-mail always names the same Google user, so a returning player finds the same uid. */
function subjectOf(email: string): string {
  return `local-${email.toLowerCase()}`;
}

export function localGoogleAccount({ name, email }: LocalAccount): GoogleAccount {
  const claims = { sub: subjectOf(email), email, email_verified: true, ...(name ? { name } : {}) };
  return {
    displayName: name || null,
    email,
    authentication: async () => ({ accessToken: null, idToken: unsignedIdToken(claims) }),
  };
}

/** Google sign-in on the local stack: our own chooser of test accounts, with emulator tokens. */
export function localGoogleSignIn(): GoogleSignInClient {
  const holder = new GoogleAccountHolder();
  return {
    async signIn() {
      const chosen = await chooseLocalAccount();
      if (chosen) holder.set(localGoogleAccount(chosen));
    },
    async signOut() {
      holder.set(null);
    },
    onAccountChanged: (listener) => holder.listen(listener),
  };
}
