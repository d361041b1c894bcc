// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { ensurePortFree, waitUntilAnswering } from "./ports";

const host = "127.0.0.1";
let server: Server | undefined;

async function listening(): Promise<number> {
  server = createServer((_, response) => response.writeHead(404).end());
  await new Promise<void>((resolve) => server!.listen(0, host, resolve));
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

describe("ports", () => {
  it("names a busy port, its user and the setting that moves it, and lets a free one pass", async () => {
    const port = await listening();
    const setting = { name: "VITE_AUTH_EMULATOR_PORT", mode: "development" } as const;
    await expect(ensurePortFree(host, port, "the Auth emulator", setting)).rejects.toThrow(
      `Port ${port} for the Auth emulator is already in use. ` +
        "Set VITE_AUTH_EMULATOR_PORT to a free port in .env.development.local.",
    );
    await new Promise((resolve) => server!.close(resolve));
    server = undefined;
    await expect(ensurePortFree(host, port, "the Auth emulator", setting)).resolves.toBeUndefined();
  });

  it("takes any HTTP answer, even an error status, as ready", async () => {
    const port = await listening();
    const exited = new Promise(() => undefined);
    await expect(
      waitUntilAnswering(host, port, "the app", { exited, logFile: "app.log" }),
    ).resolves.toBeUndefined();
  });

  it("stops waiting when the process has exited, pointing at its log", async () => {
    const port = await listening();
    await new Promise((resolve) => server!.close(resolve));
    server = undefined;
    await expect(
      waitUntilAnswering(host, port, "the Storage emulator", {
        exited: Promise.resolve(),
        logFile: "storage.log",
      }),
    ).rejects.toThrow("The Storage emulator stopped while starting; see storage.log.");
  });
});
