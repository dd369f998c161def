// Browser-test page: the navigator, the overlay, the confirm and tip dialogs,
// the drop-down panel and the common widgets.
import { useRef, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { DialogUtil } from '../../../src/utils/dialog_util';
import { Utils } from '../../../src/utils/utils';
import { Button, NavigationCommonButtonWidget } from '../../../src/widget/business/button';
import { EmptyCard } from '../../../src/widget/business/empty_card';
import { GroupLine } from '../../../src/widget/business/group_line';
import { InputDeleteButtonWidget } from '../../../src/widget/business/input_delete_button_widget';
import { MultiAvatar } from '../../../src/widget/business/multi_avatar';
import { RequiredText } from '../../../src/widget/business/required_text';
import { StatusWidget } from '../../../src/widget/business/status_widget';
import { TitleText } from '../../../src/widget/business/title_text';
import { UnReadCount } from '../../../src/widget/business/un_read_count';
import { CommonShowAlertDialog } from '../../../src/widget/dialog/common_show_alert_dialog';
import { DropDownMenu } from '../../../src/widget/dropdown/drop_down_menu';
import { DropDownMenuController, DropDownMenuModel } from '../../../src/widget/dropdown/drop_down_menu_model';
import { EditIcon, RemoveIcon, RightArrow, SelectedIcon, UnSelectedIcon } from '../../../src/widget/icon/asset_icon';
import { SearchIcon } from '../../../src/widget/icon/search_icon';
import { WorkTypeIcon } from '../../../src/widget/icon/work_type_icon';
import { AppShell } from '../app_shell';

/**
 * A home page opens the shared widgets, toasts and dialogs from buttons and writes what comes back
 * into three lines of text: the value a page returned, the chosen scope and the confirmed action.
 * It can push three pages: one that returns a value, one that lays out the common widgets in
 * several states, and one that throws while rendering. The filter panel sits in the content while
 * its button sits in the bar, so the two meet through a controller that Home owns. DialogUtil is
 * also put on window, which lets a script call it without a button.
 */
declare global {
  // Merges with the DOM's own Window type, which works because the imports make this a module. The
  // property is optional since it exists only after this page's module has loaded.
  interface Window {
    __dialog?: typeof DialogUtil;
  }
}
// Set while the module loads, before anything renders. It is the same DialogUtil the buttons use,
// so its dialogs and toasts act on the same overlay.
window.__dialog = DialogUtil;

/**
 * The back arrow and the end slot are drawn only when asked for: Home passes end alone, SecondPage
 * back alone, WidgetsPage both. The arrow calls goBack without a value, so a page that waits for a
 * result gets none from it.
 */
function Bar({ title, back, end }: { title: string; back?: boolean; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void Utils.goBack()}>
              <IonIcon icon={chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <TitleText name={title} color="#222222" />
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Closes in one of two ways that the opener can tell apart: the bar's arrow returns nothing, the
 * button returns 已选择. The typed note is local state and isn't part of the answer.
 */
function SecondPage() {
  const [text, setText] = useState('');
  return (
    <IonPage>
      <Bar title="第二页" back />
      <IonContent className="ion-padding">
        <p>从右侧滑入的页面</p>
        <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
        <IonButton onClick={() => void Utils.goBack('已选择')}>返回结果</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The return type never lets TypeScript accept this as a component though it gives back no
 * element. The throw happens during rendering, after the tap handler has passed the element on, so
 * a try around goToPage would be the wrong place to look for it.
 */
function Broken(): never {
  throw new Error('broken page');
}

/**
 * The order matters: Home preselects index 0, which is 待办事项, and finds the chosen row in this
 * array by the index the menu reports. The last arguments cover two digits, one digit, zero and a
 * negative number.
 */
const scopes = [
  new DropDownMenuModel('待办事项', 'UnDid', 12),
  new DropDownMenuModel('已办事项', 'Done', 3),
  new DropDownMenuModel('我发起的', 'Owner', 0),
  new DropDownMenuModel('全部数据', 'ALL', -1),
];

/**
 * Shows each widget with contrasting input side by side: a status with and without colours and one
 * whose text is the word null, avatars for one, two and no names, counts of 0, 8, 99 and 1000.
 * Most of it is there to be looked at; the toast button, the keyword field and the bar's arrow
 * respond to a tap.
 */
function WidgetsPage() {
  // Starts filled so that the clear button can be seen at once. Clearing the text hides the
  // button, and typing brings it back.
  const [keyword, setKeyword] = useState('关键字');
  return (
    <IonPage>
      <Bar title="通用组件" back end={<NavigationCommonButtonWidget text="新增" />} />
      <IonContent>
        <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 8 }}>
          <RequiredText />
          <span>检查名称</span>
          <StatusWidget color="#1a7add" text="审批中" />
          <StatusWidget text="草稿" />
          <StatusWidget color="#ff4e50" text="已驳回" bgColor="#fff0f0" />
          <StatusWidget text="null" />
        </div>
        <GroupLine />
        <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 12 }}>
          <MultiAvatar names={['张三']} scale={1} round />
          <MultiAvatar names={['欧阳修']} scale={1} round={false} />
          <MultiAvatar names={['张三', '李四']} scale={1} round />
          <MultiAvatar names={[]} scale={1} round />
          <UnReadCount amount={8} />
          <UnReadCount amount={99} />
          <UnReadCount amount={1000} />
          <UnReadCount amount={0} />
        </div>
        <GroupLine />
        <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center', gap: 12 }}>
          <WorkTypeIcon number={1} />
          <WorkTypeIcon number={12} />
          <EditIcon />
          <RemoveIcon />
          <SelectedIcon />
          <UnSelectedIcon />
          <RightArrow />
          <SearchIcon />
        </div>
        <GroupLine />
        <div style={{ padding: '12px 16px', display: 'flex', alignItems: 'center' }}>
          <input aria-label="关键字" value={keyword} onChange={(e) => setKeyword(e.target.value)} style={{ flex: 1 }} />
          <InputDeleteButtonWidget hidden={keyword === ''} onClear={() => setKeyword('')} />
        </div>
        <Button text="提交" bgColor="#1a7add" textColor="#ffffff" margin="0 16px" onTap={() => DialogUtil.toastSuccess('提交成功')} />
        <Button
          text="+ 新增作业步骤"
          bgColor="#1a7add"
          textColor="#1a7add"
          margin="12px 16px"
          decoration={{ background: '#ffffff', border: '1px solid #1a7add', borderRadius: 6 }}
        />
        <div style={{ height: 220 }}>
          <EmptyCard image="list_empty.png" message="没有符合的数据" width={384} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function Home() {
  const [result, setResult] = useState('');
  // Lives in Home's state, so a count that survives opening and closing another page shows that
  // Home wasn't mounted anew.
  const [count, setCount] = useState(0);
  const [scope, setScope] = useState('');
  // Three dialogs write here from their confirm callbacks, each with its own word: 已删除, 已提交 or
  // 下一步. Nothing resets it, so the last confirmed word stays when a later dialog is closed without
  // confirming.
  const [confirmed, setConfirmed] = useState('');
  // The ref keeps the first controller; those built on later renders are dropped. The bar's button
  // and the menu must hold the same one, because toggle is optional and a tap does nothing while
  // no menu has set it.
  const controller = useRef(new DropDownMenuController()).current;
  return (
    <IonPage>
      <Bar
        title="组件测试"
        end={
          <IonButton onClick={() => controller.toggle?.()} data-testid="scope-button">
            筛选
          </IonButton>
        }
      />
      <IonContent>
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <div className="ion-padding">
            <p data-testid="result">返回值：{result}</p>
            <p data-testid="scope">范围：{scope}</p>
            <p data-testid="confirmed">确认：{confirmed}</p>
            <IonButton
              onClick={async () => {
                // Resolves when SecondPage closes, so the line below runs after the user is back,
                // not when the page opens.
                const value = await Utils.goToPage<string>(<SecondPage />);
                // The page's button gives 已选择; the bar's arrow gives no value and so shows 无.
                setResult(value ?? '无');
              }}
            >
              打开页面
            </IonButton>
            <IonButton onClick={() => void Utils.goToPage(<WidgetsPage />)}>组件</IonButton>
            <IonButton onClick={() => void Utils.goToPage(<Broken />)}>坏页面</IonButton>
            <IonButton onClick={() => setCount((c) => c + 1)}>计数 {count}</IonButton>
            <br />
            <IonButton onClick={() => DialogUtil.toast('请先签名')}>提示</IonButton>
            <IonButton onClick={() => DialogUtil.toastInfo('请输入检查名称')}>信息</IonButton>
            <IonButton onClick={() => DialogUtil.toastError('网络连接超时')}>错误</IonButton>
            <IonButton onClick={() => DialogUtil.toastSuccess('新增成功')}>成功</IonButton>
            <IonButton onClick={() => DialogUtil.displayLoading({ status: '加载中...' })}>加载</IonButton>
            <IonButton onClick={() => DialogUtil.displayProcess(0.35, '正在下载...')}>进度</IonButton>
            <br />
            <IonButton onClick={() => DialogUtil.confirmDialog('确定删除该记录吗？', () => setConfirmed('已删除'), '提示')}>确认框</IonButton>
            <IonButton
              onClick={() =>
                DialogUtil.confirmDialog('提交后不可修改', () => setConfirmed('已提交'), '注意', { hasCancel: false, barrierDismissible: false })
              }
            >
              单按钮
            </IonButton>
            <IonButton
              onClick={() =>
                void CommonShowAlertDialog.showUpdateDialog('下一步', '提交成功，点击“下一步”配置管控任务。', () => setConfirmed('下一步'))
              }
            >
              提示框
            </IonButton>
          </div>
          <DropDownMenu
            list={scopes}
            rowHeight={90}
            selectedIndex={0}
            controller={controller}
            onSelected={(index) => setScope(scopes[index].name)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function Widgets() {
  return <AppShell home={() => <Home />} />;
}
