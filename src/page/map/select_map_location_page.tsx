/**
 * The map location picker: the map moves under a fixed marker; each move's
 * end asks the address of the centre, and "确定" closes the page with the
 * point whose address is shown. Back closes it with nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { openMapView, type MapView, type MapViewOptions } from '../../platform/map';
import { MLog } from '../../utils/m_log';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { TitleText } from '../../widget/business/title_text';
import { useRoutePop } from '../../widget/use_route_pop';
import { ChoosePainter, LocationPainter } from './location_painters';
import { INITIAL_CAMERA, SelectMapLocationPageState } from './select_map_location_page_state';
import './select_map_location_page.css';

function mapOptions(state: SelectMapLocationPageState): MapViewOptions {
  return {
    initialCameraPosition: INITIAL_CAMERA,
    rotateGesturesEnabled: true,
    scrollGesturesEnabled: true,
    tiltGesturesEnabled: true,
    zoomGesturesEnabled: true,
    myLocationStyle: { enabled: true, circleFillColor: '#03A9F4', circleStrokeColor: '#2196F3', circleStrokeWidth: 1 },
    // Arrow functions keep the state as "this" when the map calls back.
    onMapCreated: (controller) => state.onMapCreated(controller),
    // The map does not wait for the address, so a new move can start a request while an earlier
    // one is still open.
    onCameraMoveEnd: (position) => void state.onRequestAddressByLocation(position),
    onLocationChanged: (location) => state.onLocationChanged(location),
  };
}

export function SelectMapLocationPage({ state: given }: { state?: SelectMapLocationPageState } = {}) {
  // The initializer runs for the first render only, so the page keeps one state for its whole life
  // and ignores a different one passed later.
  const [state] = useState(() => given ?? new SelectMapLocationPageState());
  // The state object is changed in place and keeps its identity, so a changed version is what
  // makes React draw again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const mapRef = useRef<HTMLDivElement>(null);
  const pop = useRoutePop();

  useEffect(() => {
    // React's Strict Mode runs an effect, its cleanup and the effect again in development, so
    // initState must cope with being called after dispose on the same state.
    state.initState();
    const container = mapRef.current;
    let view: MapView | undefined;
    // The map opens asynchronously. If the page goes first, the cleanup finds view still undefined
    // and can dispose nothing; live then tells the late arrival to dispose itself. Without it that
    // map would stay alive with no owner.
    let live = true;
    if (container) {
      openMapView(container, mapOptions(state))
        .then((v) => {
          if (live) view = v;
          else v.dispose();
        })
        .catch((error: unknown) => MLog.d(`map: ${error instanceof Error ? error.message : String(error)}`));
    }
    return () => {
      live = false;
      view?.dispose();
      state.dispose();
    };
  }, [state]);

  // The button exists only while there is an address, so result() is not asked for before a point
  // has one. pop hands the point back to whoever opened the page.
  const buildActionWidget = () =>
    state.hasAddress ? (
      <button type="button" className="ehs-map-page__confirm" onClick={() => pop(state.result())}>
        确定
      </button>
    ) : null;

  return (
    <IonPage>
      <BackAppBar title={<TitleText name="选择位置" />} />
      <IonContent scrollY={false}>
        <div className="ehs-map-page__body">
          <div className="ehs-map-page__map" ref={mapRef} data-testid="map-view" />
          <div className="ehs-map-page__marker" data-testid="map-marker">
            <div className="ehs-map-page__bubble">
              <div className="ehs-map-page__bubble-box" />
              <ChoosePainter w={130} h={65} />
            </div>
            <div className="ehs-map-page__pin">
              <LocationPainter w={60} h={70} />
            </div>
          </div>
          <div className="ehs-map-page__panel">
            <div
              className={state.hasAddress ? 'ehs-map-page__address' : 'ehs-map-page__address ehs-map-page__address--empty'}
              data-testid="map-address"
            >
              <span>{state.getAddressDisplay()}</span>
            </div>
            {buildActionWidget()}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
