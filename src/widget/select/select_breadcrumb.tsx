/** The path of opened levels: every item but the last is blue and goes back to its level. */
import { Fragment } from 'react';
import './select.css';

export interface SelectBreadcrumbProps {
  /** the first item: the root level */
  root: string;
  /** opened nodes, first to last */
  names: readonly string[];
  /** "arrow": an arrow icon between items; "text": " > " before each name */
  separator: 'arrow' | 'text';
  /** called with the number of opened nodes to keep (0 for the root) */
  onTap: (keep: number) => void;
}

export function SelectBreadcrumb({ root, names, separator, onTap }: SelectBreadcrumbProps) {
  const items = [root, ...names];
  return (
    <nav className="ehs-breadcrumb" aria-label="层级">
      {items.map((name, i) => {
        const last = i === items.length - 1;
        return (
          <Fragment key={i}>
            {i > 0 && separator === 'arrow' && <span className="ehs-breadcrumb__arrow" aria-hidden="true" />}
            {last ? (
              <span className="ehs-breadcrumb__item ehs-breadcrumb__item--current" aria-current="location">
                {i > 0 && separator === 'text' ? ` > ${name}` : name}
              </span>
            ) : (
              <button type="button" className="ehs-breadcrumb__item" onClick={() => onTap(i)}>
                {i > 0 && separator === 'text' ? ` > ${name}` : name}
              </button>
            )}
          </Fragment>
        );
      })}
    </nav>
  );
}
