import { usesEmulators } from "../../src/config.ts";

/**
 * One line saying that the web build these settings make talks to the local emulators, or null
 * for a real project's: without .env.production, a production build takes .env's local stack.
 */
export function localBuildNotice(subject: string, env: Record<string, string>): string | null {
  if (!usesEmulators(env)) return null;
  return (
    `${subject} for the local Firebase emulators and the demo project ` +
    `${env.VITE_FIREBASE_PROJECT_ID}: a real project's settings go in .env.production ` +
    "(docs/shipping.md)."
  );
}
