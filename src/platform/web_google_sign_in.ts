import { config } from "../config";
import { GoogleAccountHolder } from "./google_account_holder";
import type { GoogleAccount, GoogleSignInClient } from "./google_sign_in";
import { idTokenClaims } from "./id_token";

/**
 * Google Identity Services is Google's own sign-in client, and its documentation requires the
 * script to be loaded from Google rather than bundled: it is fetched when "Google" is first tapped.
 */
const IDENTITY_SERVICES_SCRIPT = "https://accounts.google.com/gsi/client";

interface PromptMoment {
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason(): string;
}

interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential: string }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } };
  }
}

function loadScript(): Promise<GoogleIdentity> {
  return new Promise((resolve, reject) => {
    const element = document.createElement("script");
    element.src = IDENTITY_SERVICES_SCRIPT;
    element.async = true;
    element.onload = () => {
      const identity = window.google?.accounts?.id;
      if (identity) resolve(identity);
      else reject(new Error("Google sign-in did not start."));
    };
    element.onerror = () => reject(new Error("Google sign-in could not be loaded."));
    document.head.append(element);
  });
}

/** An ID token from Google names its account; it holds the e-mail because "email" is a default scope. */
function accountOf(idToken: string): GoogleAccount {
  const claims = idTokenClaims(idToken);
  return {
    displayName: claims.name || null,
    email: claims.email ?? "",
    authentication: async () => ({ accessToken: null, idToken }),
  };
}

/** Google sign-in in a web browser, through Google Identity Services. */
export function webGoogleSignIn(): GoogleSignInClient {
  const holder = new GoogleAccountHolder();
  let identity: Promise<GoogleIdentity> | undefined;
  let finishPrompt: (() => void) | undefined;

  const ready = (): Promise<GoogleIdentity> => {
    const clientId = config().googleWebClientId;
    if (!clientId) {
      return Promise.reject(new Error("Google sign-in is not set up for this build."));
    }
    identity ??= loadScript().then(
      (loaded) => {
        loaded.initialize({
          client_id: clientId,
          callback: ({ credential }) => {
            holder.set(accountOf(credential));
            finishPrompt?.();
          },
          auto_select: false,
          cancel_on_tap_outside: true,
          use_fedcm_for_prompt: true,
        });
        return loaded;
      },
      (error: unknown) => {
        // A failed load may be tried again at the next tap.
        identity = undefined;
        throw error;
      },
    );
    return identity;
  };

  return {
    async signIn() {
      const loaded = await ready();
      await new Promise<void>((resolve) => {
        finishPrompt = resolve;
        loaded.prompt((moment) => {
          const closed =
            moment.isSkippedMoment() ||
            (moment.isDismissedMoment() && moment.getDismissedReason() !== "credential_returned");
          if (closed) resolve();
        });
      });
    },
    async signOut() {
      // Without this, Google would pick the same account again without asking.
      await identity?.then(
        (loaded) => loaded.disableAutoSelect(),
        () => {},
      );
      holder.set(null);
    },
    onAccountChanged: (listener) => holder.listen(listener),
  };
}
