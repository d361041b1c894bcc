import type { Page } from "./page";
import { PlaceholderView } from "./ui/placeholder_view";

export class SettingsPage implements Page {
  view() {
    return <PlaceholderView title="Settings" />;
  }
}
