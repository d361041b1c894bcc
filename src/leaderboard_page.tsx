import type { Page } from "./page";
import { PlaceholderView } from "./ui/placeholder_view";

export class LeaderboardPage implements Page {
  view() {
    return <PlaceholderView title="Leaderboard" />;
  }
}
