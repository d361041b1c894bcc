const loopback = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a host name is this machine: the only hosts a browser under test may reach. */
export function isLoopback(hostname: string): boolean {
  return loopback.has(hostname);
}

/** A closed loopback port: as a proxy for every other host, it refuses each request at once. */
export const refusingProxy = "127.0.0.1:9";
