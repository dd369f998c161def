/*
 * Puts the date, date-time and range pickers behind buttons and logs what each one hands back. A
 * picker reports in two ways, through the callbacks passed to it and through the promise it
 * returns, and both end up in the same log under different prefixes. `OverlayView` sits beside the
 * page in the app.
 */
import { useState } from 'react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { dayjs, type DateTime } from '../../../src/utils/date_time';
import { PickHelper, type PickerCallback } from '../../../src/utils/pick_helper';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';

/**
 * A missing time, as after a cancelled picker, is written as 取消; otherwise the full date and time
 * are shown down to the second.
 */
const show = (t: DateTime | undefined, pattern = 'YYYY-MM-DD HH:mm:ss') => (t ? t.format(pattern) : '取消');

export default function Pickers() {
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  // Makes a callback that logs the picker's current value and then the selected values in
  // brackets; the name tells lines from different callbacks apart.
  const cb = (name: string): PickerCallback => (picker, selecteds) => add(`${name} ${show(picker.value)} [${selecteds.join(',')}]`);

  // Shared by the three range buttons, which differ only in the label and the opening function.
  // The start and end callbacks log their own lines, and the summary is added once the promise
  // settles, as start ~ end or 取消.
  const range = async (label: string, open: typeof PickHelper.showDateRangePicker) => {
    const r = await open(cb('start'), cb('end'));
    add(`${label} ${r ? `${show(r.start)} ~ ${show(r.end)}` : '取消'}`);
  };

  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton
            onClick={async () => {
              // The later date, 2099, is passed before the earlier one, 1970; keep that order when
              // copying the call. The last argument fixes the starting time, so the result doesn't
              // depend on the day the test runs.
              const t = await PickHelper.openDateTimePicker(dayjs('2099-01-01'), dayjs('1970-01-01'), cb('confirm'), undefined, dayjs('2024-05-09T08:30'));
              add(`date ${show(t)}`);
            }}
          >
            日期
          </IonButton>
          <IonButton
            onClick={async () => {
              // Differs from the first button in the fourth argument and in starting from an
              // afternoon time, 14:05.
              const t = await PickHelper.openDateTimePicker(dayjs('2099-01-01'), dayjs('1970-01-01'), cb('confirm'), 10, dayjs('2024-05-09T14:05'));
              add(`ampm ${show(t)}`);
            }}
          >
            上下午
          </IonButton>
          <IonButton onClick={() => range('dateRange', PickHelper.showDateRangePicker)}>日期范围</IonButton>
          <IonButton onClick={() => range('dateTimeRange', PickHelper.showDateTimeRangePicker)}>时间范围</IonButton>
          <IonButton onClick={() => range('monthRange', PickHelper.showDateMonthRangePicker)}>月份范围</IonButton>
          <pre data-testid="log">{log.join('\n')}</pre>
        </IonContent>
      </IonPage>
      <OverlayView />
    </IonApp>
  );
}
