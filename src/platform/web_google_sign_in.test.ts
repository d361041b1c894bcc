import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { unsignedIdToken } from "./id_token";
import { webGoogleSignIn } from "./web_google_sign_in";

vi.mock("../config", () => ({
  config: () => ({ googleWebClientId: "000000000000-test.apps.googleusercontent.com" }),
}));

type Moment = "skipped" | "dismissed" | "credential_returned";
type GoogleIdentity = NonNullable<NonNullable<NonNullable<Window["google"]>["accounts"]>["id"]>;
type InitOptions = Parameters<GoogleIdentity["initialize"]>[0];
type MomentListener = Parameters<GoogleIdentity["prompt"]>[0];

/** Stands in for Google Identity Services: the test plays the player's part in its prompt. */
function fakeIdentity() {
  let callback: InitOptions["callback"] | undefined;
  let momentListener: MomentListener | undefined;
  const identity = {
    initialize: vi.fn((options: InitOptions) => {
      callback = options.callback;
    }),
    prompt: vi.fn((listener: MomentListener) => {
      momentListener = listener;
    }),
    disableAutoSelect: vi.fn(),
  } satisfies GoogleIdentity;
  const moment = (kind: Moment) =>
    momentListener?.({
      isSkippedMoment: () => kind === "skipped",
      isDismissedMoment: () => kind !== "skipped",
      getDismissedReason: () => (kind === "dismissed" ? "cancel_called" : "credential_returned"),
    });
  return {
    identity,
    choose(credential: string) {
      callback?.({ credential });
      moment("credential_returned");
    },
    close: () => moment("dismissed"),
    skip: () => moment("skipped"),
  };
}

/** Loading the script succeeds or fails at the test's word; nothing is fetched. */
let scripts: HTMLScriptElement[];
beforeEach(() => {
  scripts = [];
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    scripts.push(...(nodes as HTMLScriptElement[]));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.google;
});

const token = unsignedIdToken({
  sub: "1",
  email: "wat.tyler@example.com",
  email_verified: true,
});

/** A client with a listener on its account, and the Google it will load. */
function started() {
  const fake = fakeIdentity();
  const client = webGoogleSignIn();
  const accounts = vi.fn();
  client.onAccountChanged(accounts);
  return { fake, client, accounts };
}

async function loaded(fake: ReturnType<typeof fakeIdentity>) {
  await vi.waitFor(() => expect(scripts).toHaveLength(1));
  window.google = { accounts: { id: fake.identity } };
  scripts[0].onload?.(new Event("load"));
  await vi.waitFor(() => expect(fake.identity.prompt).toHaveBeenCalled());
}

describe("webGoogleSignIn", () => {
  it("reports the chosen account with the tokens Google gave, named by the token", async () => {
    const { fake, client, accounts } = started();

    const signingIn = client.signIn();
    await loaded(fake);
    fake.choose(token);
    await signingIn;

    const [[account]] = accounts.mock.calls;
    expect(account).toMatchObject({ displayName: null, email: "wat.tyler@example.com" });
    await expect(account.authentication()).resolves.toEqual({ accessToken: null, idToken: token });
  });

  it.each([
    ["closed", (fake: ReturnType<typeof fakeIdentity>) => fake.close()],
    ["not shown", (fake: ReturnType<typeof fakeIdentity>) => fake.skip()],
  ])("finishes without a change when the prompt is %s", async (_case, end) => {
    const { fake, client, accounts } = started();

    const signingIn = client.signIn();
    await loaded(fake);
    end(fake);
    await signingIn;
    expect(accounts).not.toHaveBeenCalled();
  });

  it("sets Google up once, and after sign-out asks again instead of picking the account", async () => {
    const { fake, client, accounts } = started();
    const first = client.signIn();
    await loaded(fake);
    fake.choose(token);
    await first;

    await client.signOut();
    expect(fake.identity.disableAutoSelect).toHaveBeenCalled();
    expect(accounts).toHaveBeenLastCalledWith(null);

    const second = client.signIn();
    await vi.waitFor(() => expect(fake.identity.prompt).toHaveBeenCalledTimes(2));
    fake.choose(token);
    await second;
    expect(fake.identity.initialize).toHaveBeenCalledTimes(1);
    expect(scripts).toHaveLength(1);
  });

  it("tries to load Google again at the next tap after a failed load", async () => {
    const client = webGoogleSignIn();
    const first = client.signIn();
    await vi.waitFor(() => expect(scripts).toHaveLength(1));
    scripts[0].onerror?.(new Event("error"));
    await expect(first).rejects.toThrow("Google sign-in could not be loaded.");

    void client.signIn();
    await vi.waitFor(() => expect(scripts).toHaveLength(2));
  });
});
