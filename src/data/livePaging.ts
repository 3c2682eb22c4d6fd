// A paged list that also grows at its top while it is read (flashes pushed live): a page that
// overlaps with what is shown then adds only what is new.

import { PagedList, type PagedListOptions, type PageFetcher } from './paging';

export class LivePagedList<T> extends PagedList<T> {
  constructor(
    fetch: PageFetcher<T>,
    private readonly identity: (item: T) => string,
    onChange: () => void = () => {},
    options: PagedListOptions = {},
  ) {
    super(fetch, onChange, options);
  }

  /** An item that arrived by itself goes on top; one already shown is left where it is. */
  insertAtTop(item: T): void {
    const key = this.identity(item);
    if (this.items.some((shown) => this.identity(shown) === key)) return;
    this.items = [item, ...this.items];
    this.changed();
  }

  /** Keeps the first of items that share an identity. */
  protected override arrange(items: T[]): T[] {
    const seen = new Set<string>();
    return items.filter((item) => {
      const key = this.identity(item);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}
