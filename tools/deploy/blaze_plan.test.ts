// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkBlazePlan } from "./blaze_plan";
import { DeployError } from "./deploy_target";

/** Google's answer, as the Cloud Billing API gives it. */
const answering =
  (status: number, body: object): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { status });

async function refusal(fetcher: typeof fetch): Promise<DeployError> {
  const error = await checkBlazePlan("gold-quiz-prod", "token", fetcher).catch((caught) => caught);
  expect(error).toBeInstanceOf(DeployError);
  return error as DeployError;
}

describe("checkBlazePlan", () => {
  it("lets a project with billing through, asking for that project with the token", async () => {
    const asked: { url: string; authorization: string | null }[] = [];
    const fetcher: typeof fetch = async (url, init) => {
      asked.push({
        url: String(url),
        authorization: new Headers(init?.headers).get("Authorization"),
      });
      return new Response(JSON.stringify({ billingEnabled: true }));
    };
    await checkBlazePlan("gold-quiz-prod", "token", fetcher);
    expect(asked).toEqual([
      {
        url: "https://cloudbilling.googleapis.com/v1/projects/gold-quiz-prod/billingInfo",
        authorization: "Bearer token",
      },
    ]);
  });

  it.each([
    {
      title: "a project without billing",
      fetcher: answering(200, { billingEnabled: false }),
      code: "blaze-plan-missing",
      says: /not on the Blaze plan[\s\S]*Upgrade it/,
    },
    {
      title: "the Cloud Billing API switched off",
      fetcher: answering(403, { error: { code: 403, details: [{ reason: "SERVICE_DISABLED" }] } }),
      code: "billing-unknown",
      says: /Cloud Billing API, which is not enabled/,
    },
    {
      title: "a service account that may not read the billing",
      fetcher: answering(403, { error: { code: 403, status: "PERMISSION_DENIED" } }),
      code: "billing-unknown",
      says: /Viewer role/,
    },
    {
      title: "no answer at all",
      fetcher: (async () => {
        throw new TypeError("fetch failed");
      }) as typeof fetch,
      code: "billing-unknown",
      says: /could not be checked \(fetch failed\)/,
    },
  ])("refuses $title, saying nothing was deployed", async ({ fetcher, code, says }) => {
    const { code: refused, message } = await refusal(fetcher);
    expect(refused).toBe(code);
    expect(message).toMatch(says);
    expect(message).toContain("nothing was deployed");
  });
});
