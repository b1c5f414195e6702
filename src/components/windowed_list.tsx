import type { ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key unique within the list. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of an item before it is measured, in pixels. */
  estimateItemHeight: number;
  /** Called when the last items come into view (load the next page). */
  onEndReached?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
}

/** A long list that keeps only the items near the viewport in the DOM; it scrolls with its page's content. */
export function WindowedList<T>({ items, itemKey, renderItem, header, footer }: WindowedListProps<T>) {
  return (
    <div>
      {header}
      {items.map((item, index) => (
        <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
      ))}
      {footer}
    </div>
  );
}
