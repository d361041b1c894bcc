import { useState } from "preact/hooks";
import { FieldError } from "../cloud/doc_fields";
import { NoticeScreen } from "../ui/notice_screen";

/** Why start-up failed: the cloud could not be reached, or what it holds could not be read. */
type StartupFault = "connection" | "content";

const MESSAGES: Record<StartupFault, string> = {
  connection: "Gold Quiz could not load its questions. Check your connection and try again.",
  content: "Gold Quiz could not read the game's content. Please try again later.",
};

/** A missing or malformed document is a fault of the content; anything else is the connection's. */
function startupFault(error: unknown): StartupFault {
  return error instanceof FieldError ? "content" : "connection";
}

/** The console line for the operator; a content fault's error names the document and the field. */
export function reportStartupFailure(error: unknown): void {
  console.error(`start-up failed (${startupFault(error)}): ${String(error)}`);
}

interface Props {
  /** What the failed load raised. */
  error: unknown;
  /** Runs the load again; settles when that attempt has ended either way. */
  onRetry: () => Promise<void>;
}

/** Shown when start-up cannot read the game's data; "Try again" shows that it is working. */
export function StartupError({ error, onRetry }: Props) {
  const [working, setWorking] = useState(false);
  const tryAgain = () => {
    setWorking(true);
    void onRetry().finally(() => setWorking(false));
  };
  return (
    <NoticeScreen
      message={MESSAGES[startupFault(error)]}
      action={working ? "Trying again…" : "Try again"}
      disabled={working}
      onTap={tryAgain}
    />
  );
}
