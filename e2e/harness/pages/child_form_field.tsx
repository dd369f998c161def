// A work-permit form: a work type, a table of safety measures whose default rows hold people and levels,
// and a rectification-order record. The table opens only once a work type is chosen.
import type { JsonObject } from '../../../src/model/json_reader';
import type { AutoSubmitFormPageMixin } from '../../../src/page/autoform/auto_submit_form_page_mixin';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { DialogUtil } from '../../../src/utils/dialog_util';
import { StringUtil } from '../../../src/utils/string_util';
import { AutoChildFormWidget } from '../../../src/widget/autoform/auto_child_form_widget';
import { AppShell } from '../app_shell';
import { DemoFormPage, useDemoForm } from '../form_submit';

const forms: JsonObject[] = [
  { type: 'JcRadio', name: '作业类型', key: 'type', required: true, config: { option: [{ label: '动火作业', value: 'fire' }, { label: '高处作业', value: 'high' }] } },
  {
    type: 'JcChildForm',
    name: '安全措施',
    key: 'more',
    required: true,
    config: {
      acquiescence: [
        { measure: '清理动火点周边可燃物', level: 'L21', people: ['1001', '1002'] },
        { measure: '配备灭火器材', level: 'L3', people: ['1001', '1002', '1003', '1004', '1005'] },
      ],
    },
    children: [
      { type: 'JcInput', name: '措施内容', key: 'measure', required: true, config: {} },
      { type: 'JcPop', name: '风险等级', key: 'level', config: { type: 'risk' } },
      { type: 'JcSelector', name: '确认人', key: 'people', config: { multiple: true } },
    ],
  },
  { type: 'JcOrder', name: '整改责令', key: 'orderId' },
];

/** As a permit page does: no measure row opens before a work type is chosen. */
function checkWorkTypeFirst(engine: AutoSubmitFormPageMixin): void {
  for (const widget of engine.widgetList) {
    if (!(widget instanceof AutoChildFormWidget)) continue;
    widget.preOpenCheck = () => {
      const typeField = engine.controllerList.find((c) => c.getKey?.() === 'type');
      if (!StringUtil.isNull(typeField?.getData?.())) return false;
      DialogUtil.toast('请先选择作业类型');
      return true;
    };
  }
}

function PermitForm() {
  const engine = useAutoSubmitFormPage();
  useDemoForm(engine, forms);
  checkWorkTypeFirst(engine);
  return <DemoFormPage title="作业许可" engine={engine} />;
}

export default function ChildFormField() {
  return <AppShell home={() => <PermitForm />} />;
}
