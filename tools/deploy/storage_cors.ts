import { readFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "../stack/project_root";
import { DeployError } from "./deploy_target";

/** One rule of a Cloud Storage bucket's CORS policy, in the form the Storage API takes. */
export interface CorsRule {
  origin: string[];
  method: string[];
  maxAgeSeconds: number;
}

const customDomainsSetting = "QUIZ_CUSTOM_DOMAINS";

// A host name as a browser sends it in an Origin header: lower-case labels, no scheme or port.
const hostNameForm = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** The custom domains the site is served from besides the project's own hosting domains. */
export function customDomains(env: Readonly<Record<string, string | undefined>>): string[] {
  const listed = (env[customDomainsSetting] ?? "")
    .split(",")
    .map((domain) => domain.trim().toLowerCase())
    .filter((domain) => domain !== "");
  const wrong = listed.find((domain) => !hostNameForm.test(domain));
  if (wrong !== undefined) {
    throw new DeployError(
      "setting-invalid",
      `The setting ${customDomainsSetting} must list host names such as play.example.org, ` +
        `separated by commas; "${wrong}" is not one.`,
    );
  }
  return listed;
}

/**
 * The bucket's policy: storage.cors.json with the project's hosting domains filled in and its
 * custom-domain origin repeated for each custom domain (dropped when there is none).
 */
export function corsPolicy(projectId: string, domains: readonly string[]): CorsRule[] {
  const template = JSON.parse(
    readFileSync(join(projectRoot, "storage.cors.json"), "utf8"),
  ) as CorsRule[];
  return template.map((rule) => ({
    ...rule,
    origin: [
      ...new Set(
        rule.origin.flatMap((origin) =>
          origin.includes("{custom domain}")
            ? domains.map((domain) => origin.replace("{custom domain}", domain))
            : [origin.replaceAll("{project}", projectId)],
        ),
      ),
    ],
  }));
}
