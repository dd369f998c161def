/** The pickers' bottom bar: the choice summary (a tap may open the review sheet) and "确定". */
import './select.css';

export interface SelectBottomBarProps {
  summary: string;
  /** the up arrow, and taps on the summary reach `onSummaryTap` */
  canReview: boolean;
  onSummaryTap?: () => void;
  /** something is chosen: the button is blue */
  active: boolean;
  onConfirm: () => void;
}

export function SelectBottomBar({ summary, canReview, onSummaryTap, active, onConfirm }: SelectBottomBarProps) {
  return (
    <div className="ehs-select-bar">
      <div
        className="ehs-select-bar__summary"
        data-testid="select-summary"
        onClick={() => {
          if (canReview) onSummaryTap?.();
        }}
      >
        <span className="ehs-select-bar__text">{summary}</span>
        {canReview && <span className="ehs-select-bar__arrow" role="img" aria-label="查看已选" />}
      </div>
      <button
        type="button"
        className={active ? 'ehs-select-bar__confirm ehs-select-bar__confirm--on' : 'ehs-select-bar__confirm'}
        aria-disabled={!active}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}
