import { DeployError } from "./deploy_target";

/**
 * The game's server runs on Cloud Functions, which only a project on the Blaze plan (a billing
 * account) may deploy. Checked through the Cloud Billing API before anything is sent, so that a
 * deploy never stops half done for want of it.
 */
export async function checkBlazePlan(
  projectId: string,
  accessToken: string,
  fetcher: typeof fetch = fetch,
): Promise<void> {
  let response: Response;
  try {
    response = await fetcher(
      `https://cloudbilling.googleapis.com/v1/projects/${projectId}/billingInfo`,
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
  } catch (error) {
    throw new DeployError(
      "billing-unknown",
      `Whether the project ${projectId} is on the Blaze plan could not be checked ` +
        `(${(error as Error).message}); nothing was deployed.`,
    );
  }
  const body = (await response.json().catch(() => ({}))) as BillingAnswer;
  if (response.ok) {
    if (body.billingEnabled === true) return;
    throw new DeployError(
      "blaze-plan-missing",
      `The project ${projectId} is not on the Blaze plan: the game's server runs on Cloud ` +
        "Functions, which needs a billing account. Upgrade it in the Firebase console (the " +
        "project's Usage and billing page), then deploy again; nothing was deployed.",
    );
  }
  const disabled = body.error?.details?.some((detail) => detail.reason === "SERVICE_DISABLED");
  throw new DeployError(
    "billing-unknown",
    disabled
      ? `The deploy checks that the project ${projectId} is on the Blaze plan through the Cloud ` +
          "Billing API, which is not enabled in the service account's project: enable it in the " +
          "Google Cloud console (APIs & Services, Cloud Billing API), then deploy again; nothing " +
          "was deployed."
      : `The service account may not read the billing of the project ${projectId} (status ` +
          `${response.status}): give it the Viewer role on the project, then deploy again; ` +
          "nothing was deployed.",
  );
}

interface BillingAnswer {
  billingEnabled?: boolean;
  error?: { details?: { reason?: string }[] };
}
