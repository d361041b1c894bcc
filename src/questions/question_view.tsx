import type { Page } from "../page";
import { PlaceholderView } from "../ui/placeholder_view";

export class QuestionList implements Page {
  constructor(readonly age: string) {}

  view() {
    return <PlaceholderView title="Quiz" />;
  }
}
