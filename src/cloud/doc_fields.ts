/** A document as the full Firestore client reads it, or as start-up reads it from the server. */
export interface StoredDocument {
  readonly ref: { readonly path: string };
  data(): Record<string, unknown> | undefined;
}

export type FieldErrorCode = "missing-document" | "missing-field" | "wrong-type";

/** A cloud record that cannot be read as the app expects it. */
export class FieldError extends Error {
  constructor(
    readonly code: FieldErrorCode,
    readonly path: string,
    readonly field?: string,
  ) {
    super(
      code === "missing-document"
        ? `The document ${path} does not exist.`
        : code === "missing-field"
          ? `The document ${path} has no field "${field}".`
          : `The field "${field}" of the document ${path} has the wrong type.`,
    );
  }
}

/** Typed reads of one document's fields; each read fails on a missing or mistyped value. */
export class DocFields {
  private constructor(
    private readonly path: string,
    private readonly data: Record<string, unknown>,
  ) {}

  static of(snapshot: StoredDocument): DocFields {
    const data = snapshot.data();
    if (!data) throw new FieldError("missing-document", snapshot.ref.path);
    return new DocFields(snapshot.ref.path, data);
  }

  text(field: string): string {
    const value = this.value(field);
    if (typeof value !== "string") throw new FieldError("wrong-type", this.path, field);
    return value;
  }

  textList(field: string): string[] {
    const value = this.value(field);
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) {
      throw new FieldError("wrong-type", this.path, field);
    }
    return [...value];
  }

  /** The SDK reads a stored 100.0 as 100, so any whole number counts as an integer. */
  wholeNumber(field: string): number {
    const value = this.value(field);
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new FieldError("wrong-type", this.path, field);
    }
    return value;
  }

  /** A map whose every value is a whole number, as `wholeNumber` reads one. */
  wholeNumberMap(field: string): Record<string, number> {
    const value = this.value(field);
    if (
      typeof value !== "object" ||
      value === null ||
      Array.isArray(value) ||
      !Object.values(value).every((entry) => typeof entry === "number" && Number.isInteger(entry))
    ) {
      throw new FieldError("wrong-type", this.path, field);
    }
    return { ...(value as Record<string, number>) };
  }

  private value(field: string): unknown {
    if (!(field in this.data)) throw new FieldError("missing-field", this.path, field);
    return this.data[field];
  }
}

/** A document of the given path and plain data; no data means that it is missing. */
export function plainDocument(
  path: string,
  data: Record<string, unknown> | undefined,
): StoredDocument {
  return { ref: { path }, data: () => data };
}
