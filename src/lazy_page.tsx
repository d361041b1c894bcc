import { useEffect, useState } from "preact/hooks";
import type { Page } from "./page";

/**
 * A page whose code is loaded when it is first shown, so that it stays out of the first screen's
 * bundle. The page object is made once, on that first showing, and kept like any other page.
 */
export class LazyPage implements Page {
  private page: Promise<Page> | undefined;
  loaded: Page | undefined;

  constructor(private readonly load: () => Promise<Page>) {}

  ensure(): Promise<Page> {
    this.page ??= this.load().then((page) => (this.loaded = page));
    return this.page;
  }

  view() {
    return <LazyPageView owner={this} />;
  }
}

function LazyPageView({ owner }: { owner: LazyPage }) {
  const [page, setPage] = useState(owner.loaded);
  useEffect(() => {
    if (!page) void owner.ensure().then(setPage);
  }, []);
  return page ? <>{page.view()}</> : null;
}
