// A form holding a map point field and the "lng", "lat" and "productionAddress"
// fields it fills, over the grid map; "?disabled=1" disables the map field.
import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { FormType } from '../../../src/model/enum';
import { Config, Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { setMapPort } from '../../../src/platform/map/index';
import { GridMap } from '../../../src/platform/map/test_double';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { TitledPage } from '../app_shell';

setMapPort(new GridMap());
const disabled = new URLSearchParams(window.location.search).get('disabled') === '1';

const items = () => [
  new Form({ type: FormType.JcInputMap, key: 'location', name: '作业地点', required: true, config: new Config({ disabled }) }),
  new Form({ type: FormType.JcInput, key: 'lng', name: '经度' }),
  new Form({ type: FormType.JcInput, key: 'lat', name: '纬度' }),
  new Form({ type: FormType.JcInput, key: 'productionAddress', name: '详细地址' }),
];

function FormPage() {
  const engine = useAutoSubmitFormPage();
  useEffect(() => {
    if (engine.widgetList.length === 0) engine.onFormResponse(items());
  }, [engine]);
  return (
    <TitledPage title="作业申请" padded={false}>
      <div data-testid="form" data-ready={engine.widgetList.length > 0}>
        <AutoFormWidgetList engine={engine} />
      </div>
    </TitledPage>
  );
}

export default function MapPoint() {
  if (rootNavigator.routes.length === 0) rootNavigator.reset(<FormPage />);
  return (
    <IonApp>
      <NavigatorView firstRoute="main_page" namedRoutes={() => <FormPage />} />
      <OverlayView />
    </IonApp>
  );
}
