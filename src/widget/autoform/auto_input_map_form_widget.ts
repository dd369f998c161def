/**
 * The map point field (`JcInputMap`): a text input whose "地图选点" opens the
 * map location picker; the picked point goes to the form's option hook as
 * "lng", "lat" and "productionAddress". The field holds only its own text.
 */
import { Option } from '../../model/option_bean_entity';
import type { SelectLocationResult } from '../../page/map/select_map_location_page_state';
import { realText } from '../../service/common/common_repository';
import { defaultText, type InputType, type KeyboardType } from './auto_input_form_widget';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import { TextFieldState } from './text_field_state';

export class AutoInputMapFormWidget extends BaseAutoFromWidget {
  readonly defaultValue: unknown;
  readonly inputType: InputType;
  readonly keyboardType: KeyboardType;
  readonly callSelectedOptionData: ((option: Option | undefined) => void) | undefined;

  constructor(
    f: BaseAutoFromWidgetFields & {
      defaultValue?: unknown;
      inputType: InputType;
      keyboardType: KeyboardType;
      callSelectedOptionData?: (option: Option | undefined) => void;
    },
  ) {
    super(f);
    this.defaultValue = f.defaultValue;
    this.inputType = f.inputType;
    this.keyboardType = f.keyboardType;
    this.callSelectedOptionData = f.callSelectedOptionData;
  }

  override createState(): AutoInputMapFormWidgetState {
    return new AutoInputMapFormWidgetState(this);
  }
}

/** The option a picked point writes into the form. */
export function mapPointOption(result: SelectLocationResult): Option {
  return new Option({ set: { lng: realText(result.lng), lat: realText(result.lat), productionAddress: result.address } });
}

export class AutoInputMapFormWidgetState extends TextFieldState<AutoInputMapFormWidget> {
  constructor(widget: AutoInputMapFormWidget) {
    super(widget, defaultText(widget.defaultValue), widget.defaultValue !== undefined && widget.defaultValue !== null);
  }

  checkRequire(): boolean {
    return this.checkRequiredText();
  }

  override updateData(_value: unknown, text: string): void {
    this.setState(() => this.replaceController(text));
  }

  /**
   * "地图选点": opens the picker with `open` and hands a picked point to the
   * form. A disabled field does nothing.
   */
  async pickLocation(open: () => Promise<SelectLocationResult | undefined>): Promise<void> {
    if (this.widget.disabled) return;
    const result = await open();
    if (!result) return;
    this.widget.callSelectedOptionData?.(mapPointOption(result));
  }
}
