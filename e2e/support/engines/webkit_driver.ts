import { spawn, type ChildProcess } from "node:child_process";
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Driver, Seen, Viewport } from "./driver";
import { miniBrowserPath, webkitDriverPath } from "./engine_paths";
import { refusingProxy } from "./loopback";
import { countScript, findScript, readScript, type Query } from "./query";
import { WebDriverSession, type ElementReference } from "./webdriver_client";

/**
 * MiniBrowser's toolbar would keep its window at least 447 wide. Shrinking the browser's own
 * widgets lets the window take a phone's width; the page inside is drawn by WebKit, not GTK.
 */
const SMALL_TOOLBAR = "* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }";

/** Xvfb and WebKitWebDriver, started once for many sessions. */
export interface WebKitService {
  url: string;
  stop(): Promise<void>;
}

export async function startWebKitService(): Promise<WebKitService> {
  const config = await mkdtemp(join(tmpdir(), "gold-quiz-webkit-"));
  await mkdir(join(config, "gtk-3.0"));
  await writeFile(join(config, "gtk-3.0", "gtk.css"), SMALL_TOOLBAR);

  const xvfb = spawn(
    "Xvfb",
    ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
    },
  );
  const display = await firstLine(xvfb, 3, "Xvfb");
  const port = await freePort();
  const driver = spawn(webkitDriverPath(), [`--port=${port}`, "--host=127.0.0.1"], {
    env: { ...process.env, DISPLAY: `:${display}`, XDG_CONFIG_HOME: config },
    stdio: "ignore",
  });
  const url = `http://127.0.0.1:${port}`;
  await untilReady(url, driver);
  return {
    url,
    stop: async () => {
      await Promise.all([stopProcess(driver), stopProcess(xvfb)]);
      await rm(config, { recursive: true, force: true });
    },
  };
}

/** WebKitGTK's MiniBrowser through WebKitWebDriver; a new session has its own empty storage. */
export async function webkitDriver(
  service: WebKitService,
  baseUrl: string,
  viewport: Viewport,
): Promise<Driver> {
  const [host, port] = refusingProxy.split(":");
  const session = await WebDriverSession.start(service.url, {
    browserName: "MiniBrowser",
    "webkitgtk:browserOptions": { binary: miniBrowserPath(), args: ["--automation"] },
    proxy: {
      proxyType: "manual",
      httpProxy: `${host}:${port}`,
      sslProxy: `${host}:${port}`,
      noProxy: ["127.0.0.1", "localhost", "[::1]"],
    },
  });
  await fitViewport(session, viewport);

  const element = (query: Query) =>
    session.execute<ElementReference | null>(`return ${findScript(query)};`);

  return {
    engine: "WebKit",
    open: (path) => session.navigate(new URL(path, baseUrl).href),
    reload: () => session.refresh(),
    back: () => session.back(),
    read: (query) => session.execute<Seen | null>(`return ${readScript(query)};`),
    count: (query) => session.execute<number>(`return ${countScript(query)};`),
    tap: async (query) => {
      const found = await element(query);
      if (!found) return false;
      await session.click(found);
      return true;
    },
    type: async (query, text) => {
      const found = await element(query);
      if (!found) return false;
      await session.clear(found);
      await session.sendKeys(found, text);
      return true;
    },
    run: (script) => session.execute(`return (${script});`),
    screenshot: async (file) => writeFile(file, await session.screenshot()),
    close: () => session.end(),
  };
}

/** The window holds the browser's toolbar too: size it so that the page gets the viewport. */
async function fitViewport(session: WebDriverSession, viewport: Viewport): Promise<void> {
  const inner = () =>
    session.execute<Viewport>("return { width: innerWidth, height: innerHeight };");
  await session.setWindowRect(viewport);
  const first = await inner();
  await session.setWindowRect({
    width: 2 * viewport.width - first.width,
    height: 2 * viewport.height - first.height,
  });
  const fitted = await inner();
  if (fitted.width !== viewport.width || fitted.height !== viewport.height) {
    throw new Error(
      `MiniBrowser shows ${fitted.width} x ${fitted.height}, not ${viewport.width} x ${viewport.height}.`,
    );
  }
}

function firstLine(child: ChildProcess, fd: number, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const stream = child.stdio[fd] as NodeJS.ReadableStream;
    stream.once("data", (data) => resolve(String(data).trim()));
    child.once("exit", (code) => reject(new Error(`${name} ended (${code}) before it was ready.`)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function untilReady(url: string, driver: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode}).`);
    try {
      const response = await fetch(`${url}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not answer on its port.");
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill();
  });
}
