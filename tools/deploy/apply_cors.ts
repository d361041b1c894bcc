import { Storage } from "@google-cloud/storage";
import type { DeployPlan } from "./deploy_plan";

/** Replaces the bucket's CORS policy, so that the game's pages may download its pictures. */
export async function applyCors({ projectId, keyFile, bucket, cors }: DeployPlan): Promise<void> {
  const storage = new Storage({ projectId, keyFilename: keyFile });
  try {
    await storage.bucket(bucket).setCorsConfiguration(cors);
  } catch (error) {
    throw new Error(
      `Setting the CORS policy of the bucket ${bucket} failed (${(error as Error).message}); ` +
        "the service account needs the Storage Admin role on the project.",
    );
  }
}
