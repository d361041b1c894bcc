/*
 * Fulfils the Page contract with a view that shows a placeholder titled Account.
 */
import type { Page } from "./page";
import type { TextHolder } from "./ui/text_field";
import { PlaceholderView } from "./ui/placeholder_view";

export class RegPage implements Page {
  constructor(readonly nickname: TextHolder) {}

  view() {
    return <PlaceholderView title="Account" />;
  }
}
