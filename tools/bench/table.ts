/** One measured quantity over all runs. */
export interface Figure {
  label: string;
  unit: "s" | "ms" | "KB" | "requests" | "points" | "reads";
  values: number[];
}

function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function shown(value: number, unit: Figure["unit"]): string {
  if (!Number.isFinite(value)) return "—";
  if (unit === "s") return `${(value / 1000).toFixed(2)} s`;
  if (unit === "ms") return `${Math.round(value)} ms`;
  if (unit === "KB") return `${(value / 1024).toFixed(1)} KB`;
  // A score is whole; a layout shift is a small fraction.
  if (unit === "points") return Number.isInteger(value) ? String(value) : value.toFixed(3);
  // A minute's reads are counted over several minutes, so they may be a fraction.
  if (unit === "reads") return Number.isInteger(value) ? String(value) : value.toFixed(1);
  return String(Math.round(value));
}

/** How many times the floor's median the figure's is; none where the floor has none, or zero. */
function ratio(figure: Figure, floor: Figure | undefined): string {
  if (!floor) return "—";
  const times = median(figure.values) / median(floor.values);
  return Number.isFinite(times) ? `${times.toFixed(1)}x` : "—";
}

/**
 * A Markdown table: the median of each figure, with its lowest and highest value and how many it
 * has beside it, and the floor page's median of the figure of the same label with the ratio to it.
 */
export function figureTable(figures: readonly Figure[], floor: readonly Figure[]): string {
  const floorByLabel = new Map(floor.map((figure) => [figure.label, figure]));
  const rows = figures.map((figure) => {
    const { label, unit, values } = figure;
    const onFloor = floorByLabel.get(label);
    return [
      label,
      shown(median(values), unit),
      shown(Math.min(...values), unit),
      shown(Math.max(...values), unit),
      String(values.length),
      onFloor ? shown(median(onFloor.values), unit) : "—",
      ratio(figure, onFloor),
    ];
  });
  const header = ["", "median", "lowest", "highest", "of", "floor page", "to floor"];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(" | ")} |`;
  return [
    line(header),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.map(line),
  ].join("\n");
}
