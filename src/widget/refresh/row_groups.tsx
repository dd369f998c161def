/**
 * A long list's rows in groups of twenty that skip style, layout and painting
 * while off screen, so appending a page lays out one new group instead of
 * walking every row. A group is drawn again only when one of its rows changes.
 */
import { memo, type ReactNode } from 'react';
import './row_groups.css';

export const ROW_GROUP_SIZE = 20;

function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || !('props' in a) || !('props' in b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

const RowGroup = memo(
  function RowGroup({ rows, height }: { rows: readonly ReactNode[]; height: number }) {
    return (
      <div className="ehs-row-group" style={{ containIntrinsicSize: `auto ${height}px` }}>
        {rows}
      </div>
    );
  },
  (a, b) => a.height === b.height && a.rows.length === b.rows.length && a.rows.every((row, i) => sameRow(row, b.rows[i])),
);

/** `rows` (keyed elements) in groups; `rowHeight` in px guesses the height of a group not drawn yet. */
export function RowGroups({ rows, rowHeight }: { rows: readonly ReactNode[]; rowHeight: number }) {
  const groups: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += ROW_GROUP_SIZE) {
    groups.push(<RowGroup key={start} rows={rows.slice(start, start + ROW_GROUP_SIZE)} height={rowHeight * ROW_GROUP_SIZE} />);
  }
  return groups;
}
