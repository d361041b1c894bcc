/*
 * Draws a modal dialog twice with different close handlers, then sends it the event a browser
 * fires for Escape. The opening must belong to the dialog's whole life, while the handler follows
 * the latest drawing.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { ModalDialog } from "./modal_dialog";

afterEach(cleanup);

it("opens once however often it is drawn, and Escape goes through the latest onClose", () => {
  const showModal = vi.spyOn(HTMLDialogElement.prototype, "showModal");
  const first = vi.fn();
  const latest = vi.fn();
  const dialog = (onClose: () => void) => (
    <ModalDialog label="Rules" dismissible={false} onClose={onClose}>
      <p>Text</p>
    </ModalDialog>
  );
  const { rerender } = render(dialog(first));
  // Only onClose changes here, so the cancel listener is swapped while the opening effect, which
  // has no dependencies, stays.
  rerender(dialog(latest));

  // It must be cancelable, or preventDefault would leave defaultPrevented false.
  const cancel = new Event("cancel", { cancelable: true });
  fireEvent(screen.getByRole("dialog", { name: "Rules" }), cancel);

  expect(showModal).toHaveBeenCalledTimes(1);
  expect(latest).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  // The dialog stays until its owner closes it: Escape only asks.
  expect(cancel.defaultPrevented).toBe(true);
  showModal.mockRestore();
});
