/*
 * Drives the real navigator through a finished start: opener, start form, success page, detail
 * page, then back. The success page and the detail page each replace the page before them, so the
 * route stack stays at two until back leaves only the opener. All pages go through the shared
 * rootNavigator, so it is reset before each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { ProcessType } from '../../../model/enum';
import { ProcessRepository } from '../../../service/process/process_repository';
import { setBackButtonPort } from '../../../platform/back_button';
import { FakeBackButton } from '../../../platform/back_button/test_double';
import { rootNavigator } from '../../../utils/navigator_stack';
import { Utils } from '../../../utils/utils';
import { NavigatorView } from '../../../widget/navigator/navigator_view';
import { ProcessStartSuccessPage } from './process_start_success_page';

const Screen = ({ name }: { name: string }) => (
  <IonPage>
    <IonContent>
      <p>{name}</p>
    </IonContent>
  </IonPage>
);

beforeEach(() => {
  setBackButtonPort(new FakeBackButton());
  rootNavigator.reset(<Screen name="opener" />);
  // the detail page's loads stay unanswered
  vi.spyOn(ProcessRepository, 'getProcessDetailData').mockReturnValue(new Promise(() => {}));
  // Promises that never settle keep the detail page in its loading state, so no request leaves the
  // test and no late answer updates an unmounted tree.
  vi.spyOn(ProcessRepository, 'getProcessBaseInfo').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  // Unmount first, while the repository spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

describe('ProcessStartSuccessPage', () => {
  it('takes the start form\'s place; 查看详情 takes its own, and back lands on the opener', async () => {
    render(<NavigatorView firstRoute="main_page" namedRoutes={() => <Screen name="opener" />} navigator={rootNavigator} />);
    // The void makes the callback return undefined, so act runs synchronously.
    act(() => void Utils.goToPage(<Screen name="start form" />));
    act(() => void Utils.goToPageRemoveSelf(<ProcessStartSuccessPage id="NEW-1" processType={ProcessType.SELF_HIDDEN_CHECK} />));
    expect(rootNavigator.routes).toHaveLength(2);
    // Two matches: the app bar title and the line under the picture.
    expect(screen.getAllByText('上报完成')).toHaveLength(2);

    act(() => fireEvent.click(screen.getByRole('button', { name: '查看详情' })));
    expect(rootNavigator.routes).toHaveLength(2);
    // Checks the props on the route's element, since the page itself has no data to show.
    expect((rootNavigator.routes.at(-1)!.page as ReactElement).props).toMatchObject({ processType: ProcessType.SELF_HIDDEN_CHECK, processId: 'NEW-1', hasProcessCard: true });

    await act(() => Utils.goBack());
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByText('opener')).toBeVisible();
  });
});
