/** The key under which W3C WebDriver hands over an element reference. */
const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";

/** A browser that has not come up by then will not: MiniBrowser starts in about a second. */
const SESSION_START_MS = 10_000;
/** A start that hangs is rare but happens on a busy machine: a new one then comes up. */
const SESSION_START_TRIES = 3;

export type ElementReference = { [ELEMENT]: string };

/**
 * The handful of W3C WebDriver commands the shared paths use, over fetch. A refusal from the
 * driver throws with its error code, e.g. "element click intercepted".
 */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** A new session; a browser that fails to come up is started once more. */
  static async start(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
    const request = () =>
      command<{ sessionId: string }>(
        driverUrl,
        "POST",
        "/session",
        { capabilities: { alwaysMatch: capabilities } },
        AbortSignal.timeout(SESSION_START_MS),
      );
    let started = request();
    for (let retry = 1; retry < SESSION_START_TRIES; retry++) started = started.catch(request);
    const { sessionId } = await started;
    return new WebDriverSession(driverUrl, sessionId);
  }

  navigate(url: string): Promise<void> {
    return this.send("POST", "/url", { url });
  }

  back(): Promise<void> {
    return this.send("POST", "/back", {});
  }

  refresh(): Promise<void> {
    return this.send("POST", "/refresh", {});
  }

  /** Runs a function body in the page and gives what it returns. */
  execute<T>(body: string): Promise<T> {
    return this.send("POST", "/execute/sync", { script: body, args: [] });
  }

  click(element: ElementReference): Promise<void> {
    return this.send("POST", `/element/${element[ELEMENT]}/click`, {});
  }

  clear(element: ElementReference): Promise<void> {
    return this.send("POST", `/element/${element[ELEMENT]}/clear`, {});
  }

  sendKeys(element: ElementReference, text: string): Promise<void> {
    return this.send("POST", `/element/${element[ELEMENT]}/value`, { text });
  }

  setWindowRect(rect: { width: number; height: number }): Promise<void> {
    return this.send("POST", "/window/rect", rect);
  }

  /** The visible part of the page, as PNG bytes. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>("GET", "/screenshot"), "base64");
  }

  end(): Promise<void> {
    return command(this.base, "DELETE", `/session/${this.id}`);
  }

  private send<T>(method: string, path: string, body?: object): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }
}

async function command<T>(
  base: string,
  method: string,
  path: string,
  body?: object,
  signal?: AbortSignal,
): Promise<T> {
  const response = await fetch(base + path, {
    method,
    signal,
    headers: body ? { "Content-Type": "application/json" } : undefined,
    body: body && JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    throw new Error(`WebDriver ${method} ${path}: ${value.error} (${value.message})`);
  }
  return value;
}
