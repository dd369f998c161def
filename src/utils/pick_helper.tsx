/**
 * Wheel pickers for one date or time (a sheet at the bottom) and the
 * start/end range dialogs. Each operation mounts its own overlay under the
 * app and yields the picked value, or undefined when cancelled.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonModal } from '../widget/ionic/ion_modal';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../widget/ionic/ion_picker';
import { dayjs, type DateTime } from './date_time';
import { DialogUtil } from './dialog_util';
import { presentOverlay } from '../widget/present_overlay';
import { DATE_RANGES, RANGE_DIALOG_TITLE, RANGE_REFUSED_TOAST, isRangeRefused, type DateRangeKind } from './date_range_check';
import { WheelPicker, type WheelColumnKind } from './wheel_picker';
import './pick_helper.css';

export { WheelPicker } from './wheel_picker';

/** Called with the wheel and the index selected in each of its columns. */
export type PickerCallback = (picker: WheelPicker, selecteds: number[]) => void;

/**
 * The values of both wheels at the moment of confirming; a refused pair is never yielded.
 */
export interface DateRange {
  start: DateTime;
  end: DateTime;
}

// Ionic's wheel rows are 34 px; the sheet's rows are 94 of 1334 design units of the screen height.
const IONIC_ROW_PX = 34;
const SHEET_ROW_UNITS = 94;
const SHEET_TEXT_UNITS = 34;

/**
 * The zoom that turns a 34 px row into 94/1334 of the window height. A window 667 px high needs 47
 * px rows, a zoom of about 1.38; a reported height of 0 counts as 1334.
 */
function sheetZoom(): number {
  const height = window.innerHeight || 1334;
  return (height * SHEET_ROW_UNITS) / 1334 / IONIC_ROW_PX;
}

/**
 * The text size wanted on screen: 34 units of a 750-unit width, times the picker's scale. At 375
 * px and scale 0.8 this is 13.6 px. Callers divide it by the zoom, which would otherwise enlarge
 * the text too.
 */
function textPx(scale: number): number {
  const width = window.innerWidth || 750;
  return (width * SHEET_TEXT_UNITS * scale) / 750;
}

/**
 * Any language tag starting with "en", such as en-US, gives English labels; others, or none, give
 * Chinese.
 */
function rangeActionLabels(): { cancel: string; confirm: string } {
  const lang = typeof navigator === 'undefined' ? 'zh' : navigator.language || 'zh';
  return lang.toLowerCase().startsWith('en') ? { cancel: 'Cancel', confirm: 'Confirm' } : { cancel: '取消', confirm: '确定' };
}

interface WheelViewProps {
  picker: WheelPicker;
  zoom?: number;
  testId?: string;
}

/** The columns of one wheel; selecting a row updates the picker in place. */
export function WheelPickerView({ picker, zoom = 1, testId }: WheelViewProps) {
  // The picker is changed in place outside React's state, so a counter forces the render that
  // shows its new value and options.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Starts at the requested zoom and is lowered only by the fitting effect below.
  const [fitZoom, setFitZoom] = useState(zoom);
  const pickerEl = useRef<HTMLIonPickerElement>(null);
  const columnEls = useRef(new Map<WheelColumnKind, HTMLIonPickerColumnElement>());
  const columns = picker.columns;

  // many columns do not fit at the full row height: shrink the rows until they do
  useEffect(() => {
    const el = pickerEl.current;
    // At a zoom of 1 or less there is nothing to shrink, since the loop below stops at 1.
    if (!el || zoom <= 1) return;
    // Cleared on unmount or when the effect runs again, so that a late measurement does not touch
    // an outdated wheel.
    let live = true;
    const cols = Array.from(el.querySelectorAll('ion-picker-column'));
    // Compares the outer edges of the first and last columns with the picker's box, allowing 1 px
    // for rounding. It needs at least one column, so the caller checks the count first.
    const fits = () => {
      const box = el.getBoundingClientRect();
      const first = cols[0].getBoundingClientRect();
      const last = cols[cols.length - 1].getBoundingClientRect();
      return first.left >= box.left - 1 && last.right <= box.right + 1;
    };
    // the custom-elements build may lack componentOnReady
    const ready = cols.map((c) => (c as Partial<HTMLIonPickerColumnElement>).componentOnReady?.());
    // Columns without componentOnReady contribute undefined, which Promise.all accepts as done.
    // The extra animation frame gives the columns time to be laid out before they are measured.
    void Promise.all(ready).then(() =>
      requestAnimationFrame(() => {
        if (!live || cols.length === 0 || fits()) return;
        let z = zoom;
        while (z > 1 && !fits()) {
          // Lowers the zoom by 0.05 a step, never below 1. The styles go straight to the element
          // because fits() must measure each step within this same loop, before React could
          // render. Dividing the font by z keeps the text the same size while the rows shrink.
          z = Math.max(1, z - 0.05);
          el.style.zoom = String(z);
          el.style.setProperty('--ehs-wheel-font', `${textPx(picker.textScale) / z}px`);
        }
        // Hands the final zoom to React, so that its rendered style agrees with the one set by
        // hand.
        setFitZoom(z);
      }),
    );
    return () => {
      live = false;
    };
  }, [zoom, picker]);

  // a limit or a shorter month may move the value off the row the user chose
  useLayoutEffect(() => {
    // Runs after every render, before painting, as it has no dependency list. If the picker moves
    // a day from 31 to 30, the element may still hold 31; only columns that differ are written.
    for (const c of picker.columns) {
      const el = columnEls.current.get(c.kind);
      if (el && el.value !== c.value) el.value = c.value;
    }
  });

  return (
    <IonPicker
      ref={pickerEl}
      className="ehs-wheel"
      data-testid={testId}
      style={{ zoom: fitZoom, ['--ehs-wheel-font' as string]: `${textPx(picker.textScale) / fitZoom}px` }}
    >
      {columns.map((c) => (
        <IonPickerColumn
          key={c.kind}
          data-kind={c.kind}
          value={c.value}
          ref={(el: HTMLIonPickerColumnElement | null) => {
            // React passes null when a column goes away, so the map holds only mounted columns.
            if (el) columnEls.current.set(c.kind, el);
            else columnEls.current.delete(c.kind);
          }}
          onIonChange={(e) => {
            // The picker must take the new value before the render, which reads its columns
            // afresh.
            picker.select(c.kind, Number(e.detail.value));
            rerender();
          }}
        >
          {c.options.map((o) => (
            <IonPickerColumnOption key={o.value} value={o.value}>
              {o.label}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  );
}

/**
 * onDone carries the user's choice and is called once; onGone follows when the modal has finished
 * closing.
 */
interface SheetProps {
  picker: WheelPicker;
  onDone: (confirmed: boolean) => void;
  onGone: () => void;
}

function PickerSheet({ picker, onDone, onGone }: SheetProps) {
  const [open, setOpen] = useState(true);
  // A ref and not state, so that a second call sees the change at once, without waiting for a
  // render.
  const settled = useRef(false);
  const settle = (confirmed: boolean) => {
    if (settled.current) return;
    settled.current = true;
    setOpen(false);
    onDone(confirmed);
  };
  return (
    <IonModal
      isOpen={open}
      className="ehs-pick-sheet"
      aria-label="选择时间"
      onDidDismiss={() => {
        // Closing without a button, as by a tap beside the sheet, counts as cancelling. After a
        // button this call does nothing, because the choice is already settled.
        settle(false);
        onGone();
      }}
    >
      <div className="ehs-pick-sheet__bar">
        <button type="button" className="ehs-pick-sheet__cancel" onClick={() => settle(false)}>
          取消
        </button>
        <span className="ehs-pick-sheet__title" />
        <button type="button" className="ehs-pick-sheet__confirm" onClick={() => settle(true)}>
          确定
        </button>
      </div>
      <div className="ehs-pick-sheet__wheels">
        <WheelPickerView picker={picker} zoom={sheetZoom()} testId="wheel" />
      </div>
    </IonModal>
  );
}

interface RangeProps {
  kind: DateRangeKind;
  start: WheelPicker;
  end: WheelPicker;
  onDone: (confirmed: boolean) => void;
  onGone: () => void;
}

function RangeDialog({ kind, start, end, onDone, onGone }: RangeProps) {
  const [open, setOpen] = useState(true);
  const settled = useRef(false);
  const labels = rangeActionLabels();
  const settle = (confirmed: boolean) => {
    if (settled.current) return;
    // A refused range leaves the dialog open and unsettled, so the user can turn the wheels and
    // confirm again. Cancelling skips this check.
    if (confirmed && isRangeRefused(kind, start.value, end.value)) {
      DialogUtil.toast(RANGE_REFUSED_TOAST);
      return;
    }
    settled.current = true;
    setOpen(false);
    onDone(confirmed);
  };
  return (
    <IonModal
      isOpen={open}
      className="ehs-range-dialog"
      aria-label={RANGE_DIALOG_TITLE}
      onDidDismiss={() => {
        // Any way of closing other than the buttons ends as a cancel, so the caller's promise does
        // not stay pending.
        settle(false);
        onGone();
      }}
    >
      <div className="ehs-range-dialog__body">
        <div className="ehs-range-dialog__title">{RANGE_DIALOG_TITLE}</div>
        <div className="ehs-range-dialog__label">开始时间:</div>
        <WheelPickerView picker={start} testId="range-start" />
        <div className="ehs-range-dialog__label">结束时间:</div>
        <WheelPickerView picker={end} testId="range-end" />
      </div>
      <div className="ehs-range-dialog__actions">
        <button type="button" onClick={() => settle(false)}>
          {labels.cancel}
        </button>
        <button type="button" onClick={() => settle(true)}>
          {labels.confirm}
        </button>
      </div>
    </IonModal>
  );
}

function showRange(kind: DateRangeKind, onStart?: PickerCallback | null, onEnd?: PickerCallback | null): Promise<DateRange | undefined> {
  const range = DATE_RANGES[kind];
  // Both wheels start from this one moment, so confirming without turning either yields an equal
  // start and end.
  const now = dayjs();
  const start = new WheelPicker({ type: range.type, value: now, daySuffix: range.daySuffix, textScale: 0.8 });
  const end = new WheelPicker({ type: range.type, value: now, daySuffix: range.daySuffix, textScale: 0.8 });
  return new Promise((resolve) => {
    presentOverlay((gone) => (
      <RangeDialog
        kind={kind}
        start={start}
        end={end}
        onGone={gone}
        onDone={(confirmed) => {
          // Cancelling calls neither callback. On confirming, onStart runs before onEnd, and both
          // run before the promise resolves.
          if (!confirmed) return resolve(undefined);
          onStart?.(start, start.selecteds);
          onEnd?.(end, end.selecteds);
          resolve({ start: start.value, end: end.value });
        }}
      />
    ));
  });
}

export class PickHelper {
  /**
   * Shows the wheel in a sheet at the bottom. "确定" closes it, calls back
   * and yields the value; "取消" or a tap beside it yields undefined.
   */
  static openModalPicker(picker: WheelPicker, onConfirm?: PickerCallback | null): Promise<DateTime | undefined> {
    // The promise resolves as soon as a choice is made; it does not wait for the sheet's closing
    // animation.
    return new Promise((resolve) => {
      presentOverlay((gone) => (
        <PickerSheet
          picker={picker}
          onGone={gone}
          onDone={(confirmed) => {
            if (!confirmed) return resolve(undefined);
            // Runs before the promise resolves, so the callback sees the picker ahead of any code
            // awaiting the value.
            onConfirm?.(picker, picker.selecteds);
            resolve(picker.value);
          }}
        />
      ));
    });
  }

  /** One date/time wheel of the type (7 when none) between the limits, starting at the value or now. */
  static openDateTimePicker(
    maxValue: DateTime | null | undefined,
    minValue: DateTime | null | undefined,
    onConfirm?: PickerCallback | null,
    type?: number | null,
    value?: DateTime | null,
  ): Promise<DateTime | undefined> {
    // Only a null or undefined type falls back to 7; a type of 0 is passed on. Note that the
    // maximum comes before the minimum in the parameters.
    const picker = new WheelPicker({ type: type ?? 7, value, minValue, maxValue, daySuffix: '日' });
    return PickHelper.openModalPicker(picker, onConfirm);
  }

  /**
   * The kind selects the wheel type and day suffix from DATE_RANGES, and is also passed to the
   * check made on confirming.
   */
  static showDateRangePicker(onStart?: PickerCallback | null, onEnd?: PickerCallback | null): Promise<DateRange | undefined> {
    return showRange('date', onStart, onEnd);
  }

  static showDateTimeRangePicker(onStart?: PickerCallback | null, onEnd?: PickerCallback | null): Promise<DateRange | undefined> {
    return showRange('dateTime', onStart, onEnd);
  }

  static showDateMonthRangePicker(onStart?: PickerCallback | null, onEnd?: PickerCallback | null): Promise<DateRange | undefined> {
    return showRange('month', onStart, onEnd);
  }
}
