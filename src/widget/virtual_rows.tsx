/**
 * A long list whose rows off screen are not built: only the rows in and near the view exist, placed
 * where the whole list would have them. The list scrolls with its direct parent, the scrolling box.
 */
import type { ReactElement } from 'react';
import { Virtualizer } from 'virtua';

export interface VirtualRowsProps<T> {
  data: readonly T[];
  /** a row's height in pixels before it is measured; rows of one height should give it */
  rowHeight?: number;
  /** draws the row of one datum; called only for the rows built */
  children: (datum: T, index: number) => ReactElement;
}

export function VirtualRows<T>({ data, rowHeight, children }: VirtualRowsProps<T>) {
  // a screen's height built beyond each end, so a fling on a slow phone meets built rows
  return (
    <Virtualizer data={data} itemSize={rowHeight} bufferSize={window.innerHeight}>
      {children}
    </Virtualizer>
  );
}
