// Signs in, then opens the department and level pickers, the people review
// sheet on a fixed selection, and a search bar; every result goes to the log.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { Tree } from '../../../src/model/depart_bean_entity';
import { Depart, Staff } from '../../../src/model/depart_contact_bean_entity';
import { SelectContactsPage } from '../../../src/page/business/select/select_contacts_page';
import { SelectDepartPage } from '../../../src/page/business/select/select_depart_page';
import { SelectPopPage } from '../../../src/page/business/select/select_pop_page';
import { TextEditingController } from '../../../src/utils/text_editing_controller';
import { Utils } from '../../../src/utils/utils';
import { showSelectDepartContactBottomSheet } from '../../../src/widget/select/review_sheet';
import { SearchBar } from '../../../src/widget/select/search_bar';
import { AppShell, useDemoSignIn, TitledPage } from '../app_shell';

/**
 * Tells leaving a picker apart from confirming nothing: undefined gives 返回, an empty list gives an
 * empty string. Ids are joined to the names, as in 李明1002, so a test can check both.
 */
const people = (list: Staff[] | undefined) => (list ? list.map((p) => `${p.name}${p.id}`).join(',') : '返回');
/**
 * Follows the same rule for trees, but with names only.
 */
const names = (list: Tree[] | undefined) => (list ? list.map((t) => t.name).join(',') : '返回');
/**
 * Created once outside `Home`, because each logged line renders the component again and the typed
 * text has to outlive that. The 清空搜索 button empties the bar through this object.
 */
const searchController = new TextEditingController();

/**
 * Each button opens one picker, waits for it to close and adds one line to the log. Multiple and
 * single selection have separate buttons with their own prefixes, so lines from the two modes
 * can't be confused.
 */
function Home() {
  const ready = useDemoSignIn();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater because callers reach it after an await, when the `log` they
  // closed over may be out of date.
  const add = (line: string) => setLog((l) => [...l, line]);


  // 安全环保部 is on the first level; 精馏一班 is on the third and is not matched
  const initial = [new Tree('11', undefined, '', undefined), new Tree('1221', undefined, '', undefined)];

  return (
    <TitledPage title="组织选择" padded={false}>
      <SearchBar controller={searchController} onSubmit={(text) => add(`搜索 [${text}]`)} />
      <SearchBar controller={new TextEditingController()} onSubmit={() => {}} hint="搜索人员" />
      <div style={{ padding: 16 }}>
        <p data-testid="state">{ready}</p>
        <IonButton onClick={() => (searchController.text = '')}>清空搜索</IonButton>
        <IonButton onClick={async () => add(`部门多选 ${names(await Utils.goToPage<Tree[]>(<SelectDepartPage multiple initialTrees={initial} />))}`)}>
          部门多选
        </IonButton>
        <IonButton onClick={async () => add(`部门单选 ${names(await Utils.goToPage<Tree[]>(<SelectDepartPage multiple={false} initialTrees={[]} />))}`)}>
          部门单选
        </IonButton>
        <IonButton onClick={async () => add(`分类 ${names(await Utils.goToPage<Tree[]>(<SelectPopPage type="RISK_LEVEL" initialTrees={[]} />))}`)}>
          分类
        </IonButton>
        <IonButton onClick={async () => add(`人员多选 ${people(await Utils.goToPage<Staff[]>(<SelectContactsPage multiple initialStaff={[new Staff('1002', '李明', undefined)]} />))}`)}>
          人员多选
        </IonButton>
        <IonButton onClick={async () => add(`人员单选 ${people(await Utils.goToPage<Staff[]>(<SelectContactsPage />))}`)}>人员单选</IonButton>
        <IonButton
          onClick={async () => {
            // The sheet starts from two departments and three people given here, not from an
            // earlier picker's result, so its outcome doesn't depend on which buttons were tapped
            // before.
            const result = await showSelectDepartContactBottomSheet(
              [new Depart('121', '合成一车间', 3, false), new Depart('123', '公用工程班组', 5, true)],
              [new Staff('1001', '张安全', undefined), new Staff('1002', '李明', undefined), new Staff('1003', '王芳', undefined)],
            );
            // Departments come before the bar and people after it. If the sheet returns all it was
            // given, the line reads 已选人员 合成一车间,公用工程班组|张安全,李明,王芳; no result reads 已选人员 取消.
            add(result ? `已选人员 ${result.departs.map((d) => d.name).join(',')}|${result.staff.map((s) => s.name).join(',')}` : '已选人员 取消');
          }}
        >
          已选人员
        </IonButton>
        <pre data-testid="log">{log.join('\n')}</pre>
      </div>
    </TitledPage>
  );
}

/**
 * `AppShell` takes a function that draws the first screen, so `Home` and its log belong to that
 * screen and the pickers open from there.
 */
export default function OrgPickers() {
  return <AppShell home={() => <Home />} />;
}
