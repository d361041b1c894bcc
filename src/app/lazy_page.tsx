import { useEffect, useState } from "preact/hooks";
import type { Page } from "./page";
import { PictureButton } from "../ui/picture_button";
import styles from "./lazy_page.module.css";

/**
 * A page whose code is loaded when it is first shown, so that it stays out of the first screen's
 * bundle. The page object is made once, on the first load that succeeds, and kept like any other
 * page; a failed load is forgotten, so that the next showing or "Try again" loads afresh.
 */
export class LazyPage implements Page {
  private page: Promise<Page> | undefined;
  loaded: Page | undefined;

  constructor(private readonly load: () => Promise<Page>) {}

  ensure(): Promise<Page> {
    this.page ??= this.load().then(
      (page) => (this.loaded = page),
      (error: unknown) => {
        this.page = undefined;
        console.warn(`page code not loaded: ${String(error)}`);
        throw error;
      },
    );
    return this.page;
  }

  view() {
    return <LazyPageView owner={this} />;
  }
}

/** A retry keeps the failure line in view, its button showing that it is working. */
type Status = "loading" | "failed" | "retrying";

function LazyPageView({ owner }: { owner: LazyPage }) {
  const [page, setPage] = useState(owner.loaded);
  const [status, setStatus] = useState<Status>("loading");

  useEffect(() => {
    if (page || status === "failed") return;
    let shown = true;
    owner.ensure().then(
      (loaded) => shown && setPage(loaded),
      () => shown && setStatus("failed"),
    );
    return () => {
      shown = false;
    };
  }, [status]);

  if (page) return <>{page.view()}</>;
  if (status === "loading") return null;
  const retrying = status === "retrying";
  return (
    <div class={styles.failure}>
      <p class={styles.line} role="alert">
        This page could not be loaded.
      </p>
      <PictureButton
        picture="assets/green_button.webp"
        class={styles.button}
        disabled={retrying}
        onTap={() => setStatus("retrying")}
      >
        {retrying ? "Loading…" : "Try again"}
      </PictureButton>
    </div>
  );
}
