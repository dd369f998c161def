/*
 * Runs the safety task page inside the real navigator, with a fake back button and a stubbed
 * detail request. Each case changes one field of the fixture, pushes the page and looks at the
 * tabs drawn; the first two also press back to see whether the page asks or leaves. The stub must
 * be in place before the page is pushed, because the page requests its detail on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonPage } from '@ionic/react';
import { edit, fixtureData } from '../../../../tests/fixture_edit';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import { MySafeTaskDetailBeanEntity } from '../../../model/mysafetask/my_safe_task_detail_bean_entity';
import { setBackButtonPort } from '../../../platform/back_button';
import { FakeBackButton } from '../../../platform/back_button/test_double';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { rootNavigator } from '../../../utils/navigator_stack';
import { NavigatorView } from '../../../widget/navigator/navigator_view';
import { LEAVE_UNSUBMITTED_TEXT, MySafeTaskDetailPage } from './my_safe_task_detail_page';

let back: FakeBackButton;
beforeEach(() => {
  back = new FakeBackButton();
  setBackButtonPort(back);
  // The home page lies at the bottom of the stack, so the pushed task page has something to go
  // back to.
  rootNavigator.reset(<IonPage>首页</IonPage>);
});
afterEach(() => {
  cleanup();
  // Removes the repository and dialog spies, so one case's answer does not reach the next.
  vi.restoreAllMocks();
});

function answer(path: string, value: unknown) {
  const json = edit(fixtureData('mysafetask_my_safe_task_detail_bean_entity'), path, value);
  // The edited JSON goes through fromJson, so the page receives a parsed entity in a completed
  // answer with code 0.
  vi.spyOn(ProcessRepository, 'getMySafeTaskDetail').mockResolvedValue(ApiResponse.completed(new BaseBean(0, '', MySafeTaskDetailBeanEntity.fromJson(json))));
}

async function open() {
  render(<NavigatorView firstRoute="login_page" namedRoutes={() => <IonPage />} />);
  let closed!: Promise<unknown>;
  // The callback runs at once, so closed is assigned before it is used; it settles when the pushed
  // page is popped.
  act(() => {
    closed = rootNavigator.push(<MySafeTaskDetailPage id="T1" />);
  });
  // The info tab is present whether or not the task is the user's own, since the pager mounts all
  // its pages; finding it means the detail has loaded.
  await screen.findByTestId('info-page');
  // wrapped: an async function returning the promise would wait for it
  return { closed };
}

describe('MySafeTaskDetailPage', () => {
  it('the user\'s own task: "检查执行" first, and back asks before leaving', async () => {
    answer('execInfo.mineDoing', true);
    // Resolving to false stands for a user who declines to leave, so the page must still be there
    // afterwards.
    const confirm = vi.spyOn(DialogUtil, 'confirmDialog').mockResolvedValue(false);
    await open();
    expect([...document.querySelectorAll('[role="tab"]')].map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['检查执行', 'true'],
      ['任务信息', 'false'],
    ]);
    act(() => back.press());
    // Lets the pending promises of the back handling settle before the checks.
    await act(async () => {});
    expect(confirm).toHaveBeenCalledWith(LEAVE_UNSUBMITTED_TEXT, null, '警告', { cancelText: '取消', enterText: '退出' });
    expect(screen.getByTestId('start-check')).toBeInTheDocument();
  });

  it('a task not the user\'s: one tab, no tab row, back leaves at once', async () => {
    answer('execInfo.mineDoing', false);
    const confirm = vi.spyOn(DialogUtil, 'confirmDialog');
    const { closed } = await open();
    expect(document.querySelectorAll('[role="tab"]')).toHaveLength(0);
    act(() => back.press());
    // Back pops the page without a result, so the promise from push resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('an empty plan id shows the header and no tabs', async () => {
    answer('execInfo.shootId', '');
    render(<NavigatorView firstRoute="login_page" namedRoutes={() => <IonPage />} />);
    act(() => {
      void rootNavigator.push(<MySafeTaskDetailPage id="T1" />);
    });
    expect(await screen.findByText('待处理')).toBeInTheDocument();
    // An empty shootId makes hasPlan false, which drops the pager along with the tab row.
    expect(document.querySelector('[role="tabpanel"]')).toBeNull();
  });
});
