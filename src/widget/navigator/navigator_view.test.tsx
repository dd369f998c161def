/*
 * Tests the route stack as drawn: which pages are mounted, hidden or visible after a push, a pop,
 * a named replacement or the back action, and what value each push promise yields. A
 * FakeBackButton replaces the platform port before each test, so back.press() stands for the
 * device's back action and back.exits counts leaving the app. The first group mounts a new
 * NavigatorStack each time; the later groups use the shared rootNavigator, which Utils and
 * DialogUtil also work on, and so reset it to a home page first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Global } from '../../http/global';
import { setBackButtonPort } from '../../platform/back_button';
import { FakeBackButton } from '../../platform/back_button/test_double';
import { DialogUtil } from '../../utils/dialog_util';
import { NavigatorStack, rootNavigator } from '../../utils/navigator_stack';
import { Utils } from '../../utils/utils';
import { CommonShowAlertDialog } from '../dialog/common_show_alert_dialog';
import { BackAppBar } from '../business/back_app_bar';
import { useLeaveConfirm } from '../use_back_guard';
import { NavigatorView } from './navigator_view';

let back: FakeBackButton;

beforeEach(() => {
  back = new FakeBackButton();
  setBackButtonPort(back);
});

afterEach(cleanup);

/**
 * A page that shows its own click count, so a test can tell an instance kept mounted
 * (login_page:1) from one built anew (login_page:0).
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <button onClick={() => setCount((c) => c + 1)}>{`${name}:${count}`}</button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Throws while rendering, the kind of failure an error boundary catches; a throw in an event
 * handler or a promise would not reach one.
 */
function Broken(): never {
  throw new Error('bad record');
}

const named = (name: string) => <Counter name={name} />;

/**
 * layerOf climbs from a page's text to its enclosing .ehs-route element, the one that carries the
 * hidden and dialog classes. The default stack is made anew on each call, so nothing carries over
 * between tests that pass none.
 */
function mount(navigator = new NavigatorStack()) {
  const view = render(<NavigatorView firstRoute="login_page" namedRoutes={named} navigator={navigator} />);
  const layerOf = (text: RegExp) => screen.getByText(text).closest('.ehs-route') as HTMLElement;
  return { navigator, view, layerOf };
}

describe('NavigatorView', () => {
  it('opens the first screen by name and registers itself for code without a screen', () => {
    const { navigator, view } = mount();
    expect(screen.getByText('login_page:0')).toBeInTheDocument();
    expect(Global.navigatorState).toBe(navigator);
    view.unmount();
    // A navigator left registered here would let code without a screen push onto a view that is
    // gone.
    expect(Global.navigatorState).toBeNull();
  });

  it('keeps covered pages mounted, with their state, hidden until uncovered', async () => {
    const { navigator, layerOf } = mount();
    // Raises the count to 1 before the page is covered; the last check of this test fails if the
    // page is unmounted or rebuilt meanwhile.
    fireEvent.click(screen.getByText('login_page:0'));
    let result!: Promise<string | undefined>;
    act(() => {
      result = navigator.push<string>(<Counter name="detail" />);
    });
    expect(layerOf(/^login_page/)).toHaveClass('ion-page-hidden');
    expect(layerOf(/^detail/)).not.toHaveClass('ion-page-hidden');
    act(() => navigator.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(screen.queryByText(/^detail/)).toBeNull();
    expect(layerOf(/^login_page/)).not.toHaveClass('ion-page-hidden');
    expect(screen.getByText('login_page:1')).toBeInTheDocument();
  });

  it('leaves the page below a see-through route visible', () => {
    const { navigator, layerOf } = mount();
    act(() => {
      void navigator.push(<div>对话框</div>, { transparent: true });
    });
    expect(layerOf(/^login_page/)).not.toHaveClass('ion-page-hidden');
    expect(layerOf(/^对话框/)).toHaveClass('ehs-route-dialog');
  });

  it('the back action pops the top page, yielding undefined; on the first screen it leaves the app', async () => {
    const { navigator } = mount();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<Counter name="detail" />);
    });
    act(() => back.press());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText(/^detail/)).toBeNull();
    // Only one route is left now, so this press leaves the app instead of popping, and the page
    // stays drawn.
    act(() => back.press());
    expect(back.exits).toBe(1);
    expect(screen.getByText('login_page:0')).toBeInTheDocument();
  });

  it('a named route replaces every page with a new one', () => {
    const { navigator } = mount();
    fireEvent.click(screen.getByText('login_page:0'));
    act(() => {
      void navigator.push(<Counter name="detail" />);
      navigator.pushNamedAndRemoveAll('login_page');
    });
    // The earlier login_page stood at 1; a single entry reading 0 shows that it was replaced by a
    // new instance, not uncovered.
    expect(screen.getAllByText(/^login_page/).map((e) => e.textContent)).toEqual(['login_page:0']);
    expect(screen.queryByText(/^detail/)).toBeNull();
  });

  it('shows the error page in place of a page that fails to build', () => {
    // React reports errors caught by a boundary through console.error, so it is silenced for this
    // test and restored at its end.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = mount();
    act(() => {
      void navigator.push(<Broken />);
    });
    expect(screen.getByText('404')).toBeInTheDocument();
    expect(screen.getByText('数据请求失败~')).toBeInTheDocument();
    // The page below is untouched.
    act(() => navigator.pop());
    expect(screen.getByText('login_page:0')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

describe('the app navigator through Utils and DialogUtil', () => {
  beforeEach(() => {
    rootNavigator.reset(<Counter name="home" />);
  });

  it('Utils.goToPageRemoveSelf yields the new page\'s value', async () => {
    mount(rootNavigator);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = Utils.goToPage<string>(<Counter name="start-success" />);
    });
    // The replacement settles the removed page's promise with undefined, so `first` resolves
    // before the new page closes; only `second` receives 'approved'.
    act(() => {
      second = Utils.goToPageRemoveSelf<string>(<Counter name="detail" />);
    });
    await expect(first).resolves.toBeUndefined();
    await act(() => Utils.goBack('approved'));
    await expect(second).resolves.toBe('approved');
  });

  it('the tip dialog ignores taps beside the card and closes on back without its callback', async () => {
    mount(rootNavigator);
    const callback = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = CommonShowAlertDialog.showUpdateDialog('进入详情', '管控任务提交成功', callback);
    });
    fireEvent.click(screen.getByTestId('tip-dialog'));
    expect(screen.getByText('管控任务提交成功')).toBeInTheDocument();
    act(() => back.press());
    await shown;
    expect(screen.queryByTestId('tip-dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('the tip dialog\'s button closes it first, then runs the callback', async () => {
    mount(rootNavigator);
    const openAtCallback: boolean[] = [];
    let shown!: Promise<void>;
    act(() => {
      // The route count is read inside the callback: above 1, the dialog would still be on the
      // stack, so a recorded false proves it was popped first.
      shown = CommonShowAlertDialog.showUpdateDialog('下一步', '提交成功，点击“下一步”配置管控任务。', () =>
        openAtCallback.push(rootNavigator.routes.length > 1),
      );
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '下一步' })));
    await shown;
    expect(openAtCallback).toEqual([false]);
  });

  it('dismissPopup closes the top route when no sheet or dialog is presented', async () => {
    mount(rootNavigator);
    let dialog!: Promise<number | undefined>;
    act(() => {
      dialog = DialogUtil.displayDialog<number>(<div>签名</div>);
    });
    act(() => DialogUtil.dismissPopup());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('签名')).toBeNull();
  });
});

describe('a page that asks before leaving', () => {
  beforeEach(() => {
    rootNavigator.reset(<Counter name="home" />);
  });

  function Form({ asking }: { asking: boolean }) {
    // `asking` goes straight to useLeaveConfirm, so one form serves both the guarded and the
    // unguarded case.
    useLeaveConfirm('退出将会丢失尚未保存的数据，确认是否退出？', asking);
    return (
      <IonPage>
        <BackAppBar title="我的检查" />
        <IonContent>表单</IonContent>
      </IonPage>
    );
  }

  it.each([
    ['the back action', () => back.press()],
    ['the title-bar back', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('%s opens "警告" once; "取消" keeps the page, "退出" closes it without a result', async (_, goBack) => {
    const answers: Array<(leave: boolean) => void> = [];
    // Each call parks its resolver in `answers`, so the test decides when and how a question ends:
    // answers[0](false) refuses the first, answers[1](true) accepts the second.
    const confirm = vi.spyOn(DialogUtil, 'confirmDialog').mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { navigator } = mount(rootNavigator);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<Form asking />);
    });
    act(goBack);
    // A second back while the first question is still unanswered must not open another, which the
    // exactly-once check below covers.
    act(goBack);
    expect(confirm).toHaveBeenCalledExactlyOnceWith('退出将会丢失尚未保存的数据，确认是否退出？', null, '警告', {
      cancelText: '取消',
      enterText: '退出',
    });
    await act(async () => answers[0](false));
    expect(screen.getByText('表单')).toBeInTheDocument();
    // Once refused, the guard must be ready to ask again, so this third back makes the second
    // confirmDialog call.
    act(goBack);
    expect(confirm).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](true));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('表单')).toBeNull();
    confirm.mockRestore();
  });

  it('without asking, back closes the page at once', async () => {
    // Would answer yes if asked, so the page closing proves nothing by itself; the not-called
    // check shows that no question was raised.
    const confirm = vi.spyOn(DialogUtil, 'confirmDialog').mockResolvedValue(true);
    const { navigator } = mount(rootNavigator);
    act(() => {
      void navigator.push(<Form asking={false} />);
    });
    act(() => back.press());
    expect(screen.queryByText('表单')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    confirm.mockRestore();
  });
});
