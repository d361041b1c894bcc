import { render } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { AdRequest, InterstitialAd } from "./ads";
import styles from "./test_interstitial.module.css";

/** Stands for the network's wait before an advertisement is there. */
const LOAD_DELAY_MS = 300;

/** A full-screen stand-in advertisement for the local stack and the tests. */
export function loadTestInterstitial(
  adUnitId: string,
  request: AdRequest,
): Promise<InterstitialAd> {
  const ad: InterstitialAd = {
    description: `TestInterstitialAd(${adUnitId})`,
    show: async () => showTestAdvertisement(request),
  };
  return new Promise((resolve) => setTimeout(() => resolve(ad), LOAD_DELAY_MS));
}

/**
 * Its own modal <dialog> in the top layer, opened after everything else, so it lies over the
 * app's dialogs without being one of them: closing it sends nothing.
 */
function showTestAdvertisement(request: AdRequest): void {
  const host = document.createElement("div");
  document.body.append(host);
  const remove = () => {
    render(null, host);
    host.remove();
  };
  render(<TestAdvertisement request={request} onClosed={remove} />, host);
}

function TestAdvertisement({ request, onClosed }: { request: AdRequest; onClosed: () => void }) {
  const element = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    // Raising it again closes it for a moment; only a close that sticks ends it.
    const closed = () => {
      if (!dialog.open) onClosed();
    };
    dialog.addEventListener("close", closed);
    return () => dialog.removeEventListener("close", closed);
  }, [onClosed]);

  useEffect(() => {
    const dialog = element.current;
    if (!dialog) return;
    // Like an advertisement of the phone's own, it stays above dialogs that open after it.
    const raise = new MutationObserver((changes) => {
      const opened = changes.some(
        ({ target }) => target !== dialog && target instanceof HTMLDialogElement && target.open,
      );
      if (!opened || !dialog.open) return;
      dialog.close();
      dialog.showModal();
    });
    raise.observe(document.body, { subtree: true, attributeFilter: ["open"] });
    dialog.showModal();
    return () => raise.disconnect();
  }, []);

  return (
    <dialog ref={element} class={styles.advertisement} aria-label="Test advertisement">
      <button
        type="button"
        class={styles.close}
        aria-label="Close advertisement"
        onClick={() => element.current?.close()}
      >
        ×
      </button>
      <p class={styles.title}>Test advertisement</p>
      <p class={styles.detail}>Keywords: {request.keywords.join(", ")}</p>
    </dialog>
  );
}
