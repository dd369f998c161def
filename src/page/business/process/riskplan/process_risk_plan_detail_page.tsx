/** One risk-control plan read-only, with "编辑" and "删除" in its menu; closes with the id of a deleted plan. */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { RiskControlType } from '../../../../model/enum';
import { DialogUtil } from '../../../../utils/dialog_util';
import { sp, u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { AutoTitleFormView } from '../../../../widget/autoform/auto_title_form_view';
import { AutoTitleFormWidget } from '../../../../widget/autoform/auto_title_form_widget';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { GroupLine } from '../../../../widget/business/group_line';
import { MoreMenu } from '../../../../widget/business/more_menu';
import { ProcessDetailPageInfoHeader } from '../../../../widget/business/process/process_detail_page_info_header';
import { TitleText } from '../../../../widget/business/title_text';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { ProcessRiskPlanDetailState, planRows } from './process_risk_plan_detail_state';
import { showRiskShootManageList } from './risk_shoot_manage_list_dialog_page';
import { ShootTaskItemWidget } from './shoot_task_item_widget';
import { lazyScreen } from '../../../../widget/lazy_screen';

/**
 * Reached through a dynamic import, so this module has no static dependency on the form page.
 */
const AddRiskPlanMainPage = lazyScreen(() => import('./add_risk_plan_main_page'));

/**
 * The three section titles do not depend on the plan, so they are built once and the same objects
 * serve every render.
 */
const BASE_TITLE = new AutoTitleFormWidget('基础信息', 'images/action/action_jctitle_icon.png');
const AREA_TITLE = new AutoTitleFormWidget('风险排查标准', 'images/action/inspect_icon.png');
const TASK_TITLE = new AutoTitleFormWidget('管控任务', 'images/action/sever_fill.png');

/**
 * The values are what onMenu receives and matches, so a renamed value must be changed there too.
 */
const PLAN_MENU = [
  { label: '编辑', value: 'edit' },
  { label: '删除', value: 'remove' },
];

export interface ProcessRiskPlanDetailPageProps {
  id: string;
}

/**
 * Draws whatever the state object holds. The base section needs the plan, the areas need both the
 * managed risks and the plan, and the tasks need the task list. Since load() sets all three
 * together at its end, a failed request leaves only the header visible.
 */
export function ProcessRiskPlanDetailPage({ id }: ProcessRiskPlanDetailPageProps) {
  // The initialiser runs once per mounted page, so a later change of the id prop does not reach
  // this state; another plan needs a fresh mount.
  const [state] = useState(() => new ProcessRiskPlanDetailState(id));
  // The state changes its fields in place and its reference stays the same, so React has to
  // compare a version instead. Both methods are passed without their object and must therefore
  // work without a caller-supplied "this".
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  // load() tests the closed flag after each of its requests. Leaving the page thus stops the rest
  // of the chain and keeps a late answer from being stored.
  useEffect(() => {
    void state.load();
    return () => state.close();
  }, [state]);

  // Matches by substring and tests "edit" first, so a value containing both words would open the
  // form.
  const onMenu = (value: string) => {
    if (value.includes('edit')) void editItem();
    else if (value.includes('remove')) removeItem();
  };

  // Asks the server for the plan before opening the form. The answer serves only as a go-ahead: it
  // is not stored, and the form receives just the id. When the request fails or this page has
  // closed meanwhile, nothing opens.
  const editItem = async () => {
    if (!(await state.reloadForEdit())) return;
    await Utils.goToPage(<AddRiskPlanMainPage mode={RiskControlType.PRESERVE} planId={id} />);
  };

  // Nothing is sent until the dialog is confirmed. The page closes only when remove() reports
  // true, and hands its id to the opener so that the list can drop the card. On a refusal or
  // failure the page stays open.
  const removeItem = () => {
    DialogUtil.confirmDialog(
      '确认删除此项任务吗？',
      () => {
        void state.remove().then((removed) => {
          if (removed) pop(id);
        });
      },
      '提示',
      { cancelText: '关闭', enterText: '确定' },
    );
  };

  // An undefined result means the request failed and the state has already shown its toast. An
  // area without measures gives an empty array, which is truthy, so the sheet still opens.
  const openArea = async (areaId: string) => {
    const records = await state.areaMeasures(areaId);
    if (records) await showRiskShootManageList(records);
  };

  return (
    <IonPage className="ehs-risk-plan-detail">
      <BackAppBar
        title={<TitleText name="详情" />}
        actions={<MoreMenu entries={PLAN_MENU} onSelect={onMenu} />}
      />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties} onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
        <ProcessDetailPageInfoHeader status="End" />
        <GroupLine />
        {state.plan && (
          <section style={{ background: '#ffffff' }} data-testid="plan-base">
            <AutoTitleFormView widget={BASE_TITLE} />
            {planRows(state.plan).map((row) => (
              <div key={row.label} style={{ padding: `${u(20)} ${u(30)}`, borderBottom: '1px solid #f5f5f5' }}>
                <div style={{ color: '#a6a6a6', fontSize: sp(26) }}>{row.label}</div>
                <div style={{ color: '#222222', fontSize: sp(30), marginTop: u(8), wordBreak: 'break-all' }}>{row.value}</div>
              </div>
            ))}
          </section>
        )}
        {state.manage && state.plan && (
          <section style={{ background: '#ffffff', marginTop: u(20) }} data-testid="plan-areas">
            <AutoTitleFormView widget={AREA_TITLE} />
            {state.plan.option.map((area, i) => (
              <div
                key={`${area.id}-${i}`}
                role="button"
                data-testid="plan-area"
                onClick={() => void openArea(area.id)}
                style={{ display: 'flex', alignItems: 'center', padding: `${u(28)} ${u(30)}`, borderBottom: '1px solid #f5f5f5', fontSize: sp(30), color: '#222222' }}
              >
                <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{area.name}</span>
                <IonIcon icon={chevronForward} style={{ color: '#a6a6a6' }} aria-hidden="true" />
              </div>
            ))}
          </section>
        )}
        {state.tasks && (
          <section style={{ marginTop: u(20) }} data-testid="plan-tasks">
            <div style={{ background: '#ffffff' }}>
              <AutoTitleFormView widget={TASK_TITLE} />
            </div>
            {state.tasks.map((task, index) => (
              <ShootTaskItemWidget key={`${task.id}-${index}`} taskItem={task} index={index} canEdit={false} />
            ))}
          </section>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ProcessRiskPlanDetailPage;
