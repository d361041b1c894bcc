import { Presets, SingleBar } from "cli-progress";

/** Tells how far the upload stages have come. */
export interface Progress {
  begin(stage: string, total: number): void;
  advance(): void;
  end(): void;
}

export const silentProgress: Progress = { begin() {}, advance() {}, end() {} };

/** A bar on a terminal; one line per stage where the output goes to a file or a pipe. */
export function consoleProgress(stream: NodeJS.WriteStream = process.stdout): Progress {
  if (!stream.isTTY) {
    return {
      begin: (stage, total) => void stream.write(`${stage} (${total})\n`),
      advance() {},
      end() {},
    };
  }
  const bar = new SingleBar(
    { stream, format: "{stage} [{bar}] {value}/{total}", hideCursor: true },
    Presets.shades_classic,
  );
  return {
    begin: (stage, total) => bar.start(total, 0, { stage }),
    advance: () => bar.increment(),
    end: () => bar.stop(),
  };
}
