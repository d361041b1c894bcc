import { readFileSync } from "node:fs";
import { cert } from "firebase-admin/app";
import { DeployError } from "./deploy_target";

/**
 * The key file of the service account that sets the bucket's CORS policy. It is checked before
 * anything is built or sent, so that a deploy never stops half done for want of it.
 */
export function serviceAccountKeyFile(env: Readonly<Record<string, string | undefined>>): string {
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!keyFile) {
    throw new DeployError(
      "credentials-missing",
      "The deploy sets the Storage bucket's CORS policy, which needs a service account: set " +
        "GOOGLE_APPLICATION_CREDENTIALS to the path of its key file (Project settings > " +
        "Service accounts > Generate new private key).",
    );
  }
  let key: unknown;
  try {
    key = JSON.parse(readFileSync(keyFile, "utf8"));
  } catch {
    key = undefined;
  }
  // Only the kind of file is named: the file holds the private key.
  if ((key as { type?: unknown } | undefined)?.type !== "service_account") {
    throw new DeployError(
      "credentials-invalid",
      "The file named by GOOGLE_APPLICATION_CREDENTIALS is not a readable service account key.",
    );
  }
  return keyFile;
}

/** An access token of the service account, for the checks that ask Google before a deploy. */
export async function serviceAccountToken(keyFile: string): Promise<string> {
  try {
    return (await cert(keyFile).getAccessToken()).access_token;
  } catch {
    // Only the kind of failure is named: the file holds the private key.
    throw new DeployError(
      "credentials-invalid",
      "The service account named by GOOGLE_APPLICATION_CREDENTIALS could not sign in to Google: " +
        "is its key still valid, and does this machine reach Google?",
    );
  }
}
