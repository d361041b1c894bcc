import { signal } from "@preact/signals";
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { loadOnce } from "../load_once";
import { LoadingDots } from "../ui/loading_dots";
import { PictureButton } from "../ui/picture_button";
import { WoodScreen } from "../ui/wood_screen";
import styles from "./lazy_page.module.css";

/**
 * A page whose code is loaded when it is first shown, so that it stays out of the first screen's
 * bundle. Its owner keeps it, so the code loads once, on the first load that succeeds; a failed
 * load is forgotten, so that the next showing or "Try again" loads afresh.
 */
export class LazyPage {
  /** The page, once its code is there. */
  readonly loaded = signal<ComponentType | undefined>(undefined);
  readonly ensure: () => Promise<ComponentType>;

  constructor(load: () => Promise<ComponentType>) {
    this.ensure = loadOnce(() =>
      load().then(
        (page) => (this.loaded.value = page),
        (error: unknown) => {
          console.warn(`page code not loaded: ${String(error)}`);
          throw error;
        },
      ),
    );
  }
}

/** A retry keeps the failure line in view, its button showing that it is working. */
type Status = "loading" | "failed" | "retrying";

/**
 * Draws the page once its code is there, the loading dots on the wood until then; a failed load
 * shows a line and "Try again" instead.
 */
export function LazyPageView({ page }: { page: LazyPage }) {
  const [status, setStatus] = useState<Status>("loading");
  const Page = page.loaded.value;

  useEffect(() => {
    if (Page || status === "failed") return;
    let shown = true;
    page.ensure().catch(() => shown && setStatus("failed"));
    return () => {
      shown = false;
    };
  }, [status, page, Page]);

  if (Page) return <Page />;
  if (status === "loading") {
    return (
      <WoodScreen class={styles.loading} panelClass={styles.loadingPanel}>
        <LoadingDots />
      </WoodScreen>
    );
  }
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
