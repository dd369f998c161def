/**
 * The control measures of one area in a sheet: one page per measure, swiped
 * sideways, with arrows and a counter under them.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonModal } from '../../../../widget/ionic/ion_modal';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import type { Record as ShootManageRecord } from '../../../../model/mysafetask/shoot_manage_list_bean_entity';
import { assetUrl } from '../../../../utils/asset';
import { presentSheet } from '../../../../widget/bottomsheet/sheet_host';
import { levelColour } from '../../../../widget/business/mysafetask/conformity_card';
import { cssColor } from '../../../../utils/signature_controller';
import { sp, u } from '../../../../utils/screen_util';
import { useKeyboardInset } from '../../../../widget/use_keyboard_inset';
import { Utils } from '../../../../utils/utils';
import '../../../../widget/pager.css';
import './risk_shoot_manage_list_dialog_page.css';

/**
 * Shows one page per record and keeps the counter and arrows in step with the pager's scroll
 * position. An arrow tap scrolls the pager, the scroll handler works out the page reached and
 * stores it as the index, and the next render derives the arrows and counter from it. A swipe
 * takes the same path from the scroll onwards. Closing also has two steps: the button lowers the
 * open flag, and the caller hears of it once the modal has been dismissed.
 */
const ACTIVE = '#222222';
const INACTIVE = '#dddddd';

/** Whether each arrow can move from `index` among `count` pages, and the counter; no pages read "0/0". */
export function sheetArrows(index: number, count: number): { previous: boolean; next: boolean; counter: [number, number] } {
  // On the first of three pages (0, 3) this gives no previous, a next and the counter 1/3; on the
  // last (2, 3) a previous, no next and 3/3. With no records 0 + 1 < 0 is false, so both arrows
  // are off.
  return { previous: index > 0 && count > 0, next: index + 1 < count, counter: [count === 0 ? 0 : index + 1, count] };
}

/**
 * Only undefined and the empty string turn into "/"; other text passes through as it is.
 */
const shown = (value: string | undefined) => (value === undefined || value === '' ? '/' : value);

/**
 * Draws one record without any state of its own. The risk level is optional, so both its colour
 * and its name are read with "?." and a record without one still gets a full page.
 */
function MeasurePage({ record }: { record: ShootManageRecord }) {
  // One CSS colour serves as both fill and border of the level badge, which carries white text.
  const colour = cssColor(levelColour(record.plevel?.color));
  return (
    <div className="ehs-pager__page ehs-measure-sheet__page" data-testid="measure-page">
      <div className="ehs-measure-sheet__card" style={{ backgroundImage: `url(${assetUrl('images/login/dialog_bg.png')})` }}>
        <div style={{ fontSize: sp(34), fontWeight: 700, color: '#222222' }}>{shown(record.manageType)}</div>
        <div style={{ height: 1, background: '#eeeeee', margin: `${u(24)} 0` }} />
        <div className="ehs-measure-sheet__label">固有风险等级</div>
        <div
          data-testid="measure-level"
          style={{ width: u(200), height: u(56), background: colour, border: `1px solid ${colour}`, borderRadius: u(8), color: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(26), margin: `${u(12)} 0 ${u(28)}` }}
        >
          {shown(record.plevel?.level)}
        </div>
        <div className="ehs-measure-sheet__label">现有控制措施</div>
        <div className="ehs-measure-sheet__value">{shown(record.method)}</div>
        <div className="ehs-measure-sheet__label">风险点/节点</div>
        <div className="ehs-measure-sheet__value">{shown(record.area)}</div>
      </div>
    </div>
  );
}

/**
 * The order of the records is the order of the pages. The callback runs on the modal's dismissal,
 * not at the tap on the close button.
 */
export interface RiskShootManageListDialogPageProps {
  records: ShootManageRecord[];
  onGone: () => void;
}

export function RiskShootManageListDialogPage({ records, onGone }: RiskShootManageListDialogPageProps) {
  // It starts true so that the modal opens on mount; setting it false begins the dismissal while
  // the component is still mounted.
  const [open, setOpen] = useState(true);
  // Zero-based, and written only by the scroll handler below, so it follows what is on screen
  // rather than what was tapped.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  const arrows = sheetArrows(index, records.length);
  // The height grows with the screen width but stops at 92% of the window. At 375 by 812 it is
  // 1180 * 375 / 750 = 590, below the cap of about 747; at 812 by 375 the cap of 345 applies.
  const height = Math.min(window.innerHeight * 0.92, (1180 * window.innerWidth) / 750);
  // The modal takes a fraction, so 590 of 812 becomes about 0.73; the panel uses the same fraction
  // in vh to match the sheet. A window height of 0 is divided by 1, giving 0 instead of NaN.
  const breakpoint = Math.min(1, height / (window.innerHeight || 1));

  // Scrolls only and leaves the index to the scroll handler. The target is not checked here, so
  // callers test the arrows first. With a pager 375 wide, page 2 starts at 750, which holds while
  // each page is as wide as the pager.
  const goTo = (next: number) => {
    const el = pager.current;
    if (!el) return;
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <IonModal isOpen={open} className="ehs-measure-sheet" aria-label="管控措施" breakpoints={[0, breakpoint]} initialBreakpoint={breakpoint} handle={false} onDidDismiss={onGone}>
      <div className="ehs-measure-sheet__panel" style={{ height: `${breakpoint * 100}vh`, paddingBottom: inset, transition: 'padding-bottom 100ms' }}>
        <div className="ehs-measure-sheet__header">
          <button type="button" aria-label="收起" onClick={() => setOpen(false)} className="ehs-measure-sheet__close">
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          <span>管控措施</span>
        </div>
        <div
          ref={pager}
          className="ehs-pager"
          data-testid="measure-pager"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Rounding switches the page at the halfway point: at a width of 375, an offset of 187
            // is still page 0 and 188 is page 1. The minimum width of 1 keeps a pager without
            // layout from yielding NaN.
            const page = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
            // One swipe fires many scroll events, so the state is set only when the page differs.
            if (page !== index) setIndex(page);
          }}
        >
          {records.map((record, i) => (
            <MeasurePage key={`${record.id ?? ''}-${i}`} record={record} />
          ))}
        </div>
        <div className="ehs-measure-sheet__bar" style={{ paddingBottom: Utils.getIPhoneXBottomPadding() }}>
          <button type="button" aria-label="上一条" aria-disabled={!arrows.previous} onClick={() => arrows.previous && goTo(index - 1)} style={{ color: arrows.previous ? ACTIVE : INACTIVE }}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <span data-testid="measure-counter">
            <span style={{ color: '#1a7add', fontSize: sp(48) }}>{arrows.counter[0]}</span>
            <span style={{ color: ACTIVE, fontSize: sp(48) }}>/</span>
            <span style={{ color: ACTIVE, fontSize: sp(28) }}>{records.length}</span>
          </span>
          <button type="button" aria-label="下一条" aria-disabled={!arrows.next} onClick={() => arrows.next && goTo(index + 1)} style={{ color: arrows.next ? ACTIVE : INACTIVE }}>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** Opens the sheet of an area's measures. */
export function showRiskShootManageList(records: ShootManageRecord[]): Promise<void> {
  // The sheet yields no value, so the result callback stays unused and only the dismissal is
  // passed on.
  return presentSheet<void>((_onResult, onGone) => <RiskShootManageListDialogPage records={records} onGone={onGone} />);
}
