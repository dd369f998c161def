// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormType } from '../../model/enum';
import { Config, Form } from '../../model/process_prepare_bean_entity';
import { startHeadlessForm } from '../../page/autoform/headless_form';
import { SelectLocationResult } from '../../page/map/select_map_location_page_state';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import type { AutoInputFormWidgetState } from './auto_input_form_widget';
import { AutoInputMapFormWidget, type AutoInputMapFormWidgetState } from './auto_input_map_form_widget';
import { InputType } from './auto_input_form_widget';

MLog.toConsole = false;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A partial config is enough, and without one the form item has none, so the field starts without
 * a default.
 */
const item = (type: FormType, key: string, name: string, config?: Partial<Config>) =>
  new Form({ type, key, name, required: false, config: config ? new Config(config) : undefined });

/** A form with the map field and the three fields a picked point fills. */
function pointForm(mapKey = 'location', mapConfig?: Partial<Config>, extra = true) {
  // The map field is at index 0, which `form.states[0]` relies on. The keys added next must equal
  // those that `mapPointOption` sets, or the point would have nowhere to go.
  const items = [item(FormType.JcInputMap, mapKey, '位置', mapConfig)];
  if (extra) items.push(item(FormType.JcInput, 'lng', '经度'), item(FormType.JcInput, 'lat', '纬度'), item(FormType.JcInput, 'productionAddress', '地址'));
  const form = startHeadlessForm(items);
  const map = form.states[0] as AutoInputMapFormWidgetState;
  // Reads the values through the form's engine, as a submit would see them, so a case checks what
  // reached the other fields and not just the map field's state.
  const data = () => form.engine.collectData();
  return { form, map, data, input: (i: number) => form.states[i] as AutoInputFormWidgetState };
}

/**
 * Takes latitude first, like `SelectLocationResult`, while the table of points below lists
 * longitude first. It returns an opener for `pickLocation`, not a result.
 */
const picked = (lat: number, lng: number, address: string) => async () => new SelectLocationResult(lat, lng, address);

describe('AutoInputMapFormWidget', () => {
  // `acquiescence` arrives as the field's default. Texts and finite numbers are shown; `true` is
  // neither, so `defaultText` turns it into ''.
  it.each<[string, unknown, string]>([
    ['an integer', 12, '12'],
    ['a number keeps its fraction', 12.7, '12.7'],
    ['a negative fraction', -0.5, '-0.5'],
    ['a text', '厂区东门', '厂区东门'],
    ['no default', undefined, ''],
    ['a value of another kind', true, ''],
  ])('starts from %s', (_name, acquiescence, text) => {
    const { map } = pointForm('location', { acquiescence });
    expect(map.getData()).toBe(text);
    expect(map.getDisplayData()).toBe(text);
  });

  // Coordinates are written by `realText`, not `defaultText`: the whole number 116 becomes '116.0'
  // here, where a default of 12 shows as '12'.
  it.each<[string, number, number, string, string]>([
    ['whole degrees keep ".0"', 116, 39, '116.0', '39.0'],
    ['fractions in their shortest form', 116.397451, 39.909187, '116.397451', '39.909187'],
    ['a western, southern point', -70.25, -33.5, '-70.25', '-33.5'],
  ])('a picked point fills lng, lat and productionAddress: %s', async (_name, lng, lat, lngText, latText) => {
    const { map, data } = pointForm();
    await map.pickLocation(picked(lat, lng, '北京市东城区东长安街1号'));
    // `location` stays '' because the state never writes a picked point into its own text; the
    // other three values come from the option's `set`.
    expect(await data()).toEqual({ location: '', lng: lngText, lat: latText, productionAddress: '北京市东城区东长安街1号' });
  });

  it('a field keyed "productionAddress" shows the picked address itself', async () => {
    // The map field now has one of the keys the option sets, so its address comes back to it
    // through the form. The extra fields are left out, which keeps that key unique.
    const { map } = pointForm('productionAddress', undefined, false);
    await map.pickLocation(picked(1, 2, '甲地'));
    expect(map.getData()).toBe('甲地');
  });

  it.each<[string, boolean, () => Promise<SelectLocationResult | undefined>]>([
    ['a picker closed without a result', false, async () => undefined],
    ['a disabled field (the picker does not open)', true, picked(1, 2, '甲地')],
  ])('%s changes nothing', async (_name, disabled, open) => {
    const { map, data } = pointForm('location', { acquiescence: '原值', disabled });
    const opener = vi.fn(open);
    await map.pickLocation(opener);
    // Tells the two early returns apart: a disabled field stops before `open` is called, a closed
    // picker after it has answered undefined.
    expect(opener).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(await data()).toEqual({ location: '原值', lng: '', lat: '', productionAddress: '' });
  });

  it('without the option hook the picker opens and the point is dropped', async () => {
    // Built directly, without a form, so `callSelectedOptionData` is undefined. The hook is looked
    // at only after the picker has answered, which is why the opener still runs once and the
    // optional call then drops the point.
    const state = new AutoInputMapFormWidget({ formKey: 'location', inputType: InputType.none, keyboardType: 'text' }).createState();
    state.initState();
    const opener = vi.fn(picked(1, 2, '甲地'));
    await expect(state.pickLocation(opener)).resolves.toBeUndefined();
    expect(opener).toHaveBeenCalledOnce();
    expect(state.getData()).toBe('');
  });

  it('reset empties the text; a required empty field then fails with "请输入" and its label', () => {
    const toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    // Starts with a default so that the first check passes; the later failure can then only come
    // from the reset.
    const form = startHeadlessForm([new Form({ type: FormType.JcInputMap, key: 'location', name: '位置', required: true, config: new Config({ acquiescence: '东门' }) })]);
    const map = form.states[0] as AutoInputMapFormWidgetState;
    expect(map.checkRequire()).toBe(true);
    map.resetData();
    expect(map.getData()).toBe('');
    expect(map.checkRequire()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入位置');
  });
});
