/** One thing wrong with a content folder, told in a way the content owner can act on. */
export interface ContentFault {
  /** The file at fault, relative to the folder ("questions.json", "images/dark/sword.png"). */
  file: string;
  /** 1-based position of the entry in a list file, when the fault is about one entry. */
  item?: number;
  /** The question id, when the entry has a usable one. */
  id?: string;
  message: string;
}

function describeFault(fault: ContentFault): string {
  const place = [fault.file];
  if (fault.item !== undefined) place.push(`entry ${fault.item}`);
  if (fault.id !== undefined) place.push(`question "${fault.id}"`);
  return `${place.join(", ")}: ${fault.message}`;
}

/** Thrown before anything is written when the folder has any fault; lists every one of them. */
export class ContentError extends Error {
  readonly code = "content-invalid";

  constructor(readonly faults: ContentFault[]) {
    const count = faults.length === 1 ? "1 fault" : `${faults.length} faults`;
    super(
      `The content folder has ${count}; nothing was written.\n` +
        faults.map((fault) => `  - ${describeFault(fault)}`).join("\n"),
    );
    this.name = "ContentError";
  }
}
