/**
 * The form engine: turns server form items into field widgets with one
 * controller each, and works on the whole form through the controllers:
 * check in order, tell dependent fields of a change, write an option's
 * linked values, clear and reset fields, collect the values.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { FormType, ProcessType, UploadType } from '../../model/enum';
import { enumByName } from '../../model/enum_lookup';
import { isJsonObject, type JsonObject } from '../../model/json_reader';
import { Option } from '../../model/option_bean_entity';
import type { Config, Form } from '../../model/process_prepare_bean_entity';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import type { OptionLoader } from '../../widget/bottomsheet/option_loader';
import { AutoFormWidgetController } from '../../widget/autoform/auto_form_widget_controller';
import {
  AutoDecomposeInspectFromWidget,
  AutoInputRichTextFormWidget,
  AutoRadioTaskSelectFormWidget,
  AutoSignFromWidget,
  AutoUploadFileWidget,
} from '../../widget/autoform/auto_form_field_widgets';
import { AutoAutoFromWidget } from '../../widget/autoform/auto_auto_from_widget';
import { AutoChildFormWidget } from '../../widget/autoform/auto_child_form_widget';
import { AutoCheckboxSelectFormWidget } from '../../widget/autoform/auto_checkbox_select_form_widget';
import {
  AutoSelectContactsFormWidget,
  AutoSelectDepartFormWidget,
  AutoSelectPopFormWidget,
} from '../../widget/autoform/auto_select_organisation_form_widget';
import { AutoRadioSelectFormWidget } from '../../widget/autoform/auto_radio_select_form_widget';
import { AutoSelectDateFormWidget } from '../../widget/autoform/auto_select_date_form_widget';
import { AutoSelectDateRangeFormWidget } from '../../widget/autoform/auto_select_date_range_form_widget';
import { AutoSwitchWidget } from '../../widget/autoform/auto_switch_widget';
import { AutoInputAreaFormWidget } from '../../widget/autoform/auto_input_area_form_widget';
import { readUploadRecords } from '../../widget/autoform/upload_records';
import { AutoInputFormWidget, InputType } from '../../widget/autoform/auto_input_form_widget';
import { AutoInputMapFormWidget } from '../../widget/autoform/auto_input_map_form_widget';
import { AutoSelectTypeFormWidget } from '../../widget/autoform/auto_select_type_form_widget';
import { AutoTitleFormWidget, JC_TITLE_ICON } from '../../widget/autoform/auto_title_form_widget';
import type { BaseAutoFromWidget, BaseAutoFromWidgetFields } from '../../widget/autoform/base_auto_from_widget';

/** What a form host shows, in item order. */
export type AutoFormWidget = BaseAutoFromWidget | AutoTitleFormWidget;

/**
 * The engine keeps this object as given and reads `afterFieldChanged` anew on a change, but hands
 * `optionLoader` to a select field only while building it, so a loader swapped in later reaches
 * only fields built after that.
 */
export interface AutoSubmitFormPageOptions {
  /** the host's own step after the engine has told dependent fields of a change */
  afterFieldChanged?: (widget: BaseAutoFromWidget) => void;
  /** where select fields load server options from */
  optionLoader?: OptionLoader;
}

/**
 * Only a JcRadioTask field receives these two values; the other kinds are built without them.
 */
export interface FormResponseOptions {
  processId?: string;
  processType?: ProcessType;
}

/** Writes an own property whatever the key is named: "__proto__" too stays a plain key, as with `Object.fromEntries`. */
function ownProperty(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would run the setter inherited from Object.prototype, so the
  // entry would be missing from the keys of the collected data.
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/**
 * Any value with a callable `then` counts, not just a native Promise. The optional chaining lets
 * null and undefined answer false instead of throwing.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** A text, or a number or flag written as text; anything else is none. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // Zero and false are real values here: 0 gives "0" and false gives "false". Null, arrays and
  // objects fall through to undefined, which lets a caller's `??` fallback apply.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Entries that are not strings are dropped. An absent list stays undefined, while a list without a
 * single string becomes an empty list, so the two cases remain distinct for the widget.
 */
function texts(values: unknown[] | undefined): string[] | undefined {
  return values?.filter((v): v is string => typeof v === 'string');
}

/**
 * Largest number of files for an upload field. Without a config, or without `multiple` in it, the
 * answer is 1; with `multiple` true and maxLength 5 it is 5, and with `multiple` true and no
 * maxLength it is 999.
 */
function maxCount(config: Config | undefined): number {
  if (config?.multiple === undefined) return 1;
  return config.multiple ? (config.maxLength ?? 999) : 999;
}

/**
 * The fallback applies only when no list was sent. Names unknown to UploadType are skipped, so a
 * list of nothing but unknown names gives an empty result and not the fallback. Order and
 * duplicates are kept.
 */
function uploadTypes(names: unknown[] | undefined, fallback: UploadType[]): UploadType[] {
  if (names === undefined) return fallback;
  const types: UploadType[] = [];
  for (const name of names) {
    const type = typeof name === 'string' ? enumByName(UploadType, name) : undefined;
    if (type !== undefined) types.push(type);
  }
  return types;
}

/** A stored flag is where the switch opens; otherwise it opens on (none without a config). */
function switchDefault(config: Config | undefined): boolean | undefined {
  if (config === undefined) return undefined;
  // The test is on the type, not on truth, so a stored false wins over `switchDefault`.
  return typeof config.acquiescence === 'boolean' ? config.acquiescence : config.switchDefault;
}

/** A select's map default {name, id}: a named one becomes a chosen option, an unnamed one its id. */
function splitSelectDefault(config: Config | undefined): Option[] | undefined {
  if (!config || !isJsonObject(config.acquiescence)) return undefined;
  const name = asText(config.acquiescence.name);
  const id = asText(config.acquiescence.id);
  // The config is rewritten in place on both paths, and buildWidget reads it afterwards. Once that
  // has happened the map is gone, so a second call with the same config returns undefined at the
  // first check.
  if (StringUtil.isNull(name)) {
    config.acquiescence = id;
    return undefined;
  }
  // Both are emptied so that the choice reaches the widget only through the returned options, not
  // a second time as default value and label.
  config.acquiescence = undefined;
  config.show = undefined;
  // The map {name: "A", id: 7} gives one option with label "A" and value "7". A name without an id
  // gives an empty list, which differs from the undefined returned when there was no named map.
  return StringUtil.notNull(id) ? [new Option({ label: name, value: id })] : [];
}

/** A people or department map default {name, id}: the id is the value, the name its text. */
function splitPeopleDefault(config: Config | undefined): void {
  // Rewrites the config in place and returns nothing; callers must run it before they read
  // `acquiescence` or `show`. A default that is not a map is left untouched.
  if (!config || !isJsonObject(config.acquiescence)) return;
  const map = config.acquiescence;
  // The id keeps its type, unlike in splitSelectDefault: {id: 12, name: "Lab"} leaves the number
  // 12 as the value and "Lab" as `show`. A null id becomes undefined, and a map without a name
  // clears any earlier `show`.
  config.acquiescence = map.id ?? undefined;
  config.show = asText(map.name);
}

/**
 * The two lists do not run in parallel. A title has a widget but no listed controller, and an
 * unsupported kind has a controller but no widget: for [title, input] the input is widget 1 and
 * controller 0, for [unsupported, input] it is widget 0 and controller 1. Never use a position
 * from one list in the other; go from widget to controller through `autoFormWidgetController`.
 */
export class AutoSubmitFormPageMixin extends ChangeNotifier {
  /** the built widgets, in item order; dependencies count positions here */
  readonly widgetList: AutoFormWidget[] = [];
  /** one controller per item except titles, in item order */
  readonly controllerList: AutoFormWidgetController[] = [];
  private readonly options: AutoSubmitFormPageOptions;

  constructor(options: AutoSubmitFormPageOptions = {}) {
    super();
    this.options = options;
  }

  /**
   * The promise is not awaited, so this returns before an asynchronous override of
   * getFormComponents has finished. Such an override has to handle its own failures, since nothing
   * here catches them.
   */
  initState(): void {
    void this.getFormComponents();
  }

  /** The engine loads nothing itself: hosts hand it the items. */
  async getFormComponents(): Promise<void> {}

  /** Builds the fields of `forms` after those already built. */
  onFormResponse(forms: Form[], { processId, processType }: FormResponseOptions = {}): void {
    // Both lists only grow: calling this again with the same items adds their fields a second
    // time, and dependency positions of the later batch count from the start of the whole list.
    for (const item of forms) {
      const controller = new AutoFormWidgetController();
      // The controller is listed before it is known whether a widget results, so an unsupported
      // kind leaves one without a field. That is why the methods below test for a hook before they
      // call it.
      if (item.type !== FormType.JcTitle) this.controllerList.push(controller);
      const widget = this.buildWidget(item, controller, processId, processType);
      if (widget) this.widgetList.push(widget);
    }
    // Listeners are told once per batch, after the last item, so they do not see a half-built
    // form. An empty batch notifies them too.
    this.changed();
  }

  /**
   * Maps one item to its widget and wires it to the engine through the controller and the
   * callbacks. It may rewrite `item.config`, because the select, department and people kinds split
   * a map default in place.
   */
  private buildWidget(
    item: Form,
    controller: AutoFormWidgetController,
    processId: string | undefined,
    processType: ProcessType | undefined,
  ): AutoFormWidget | undefined {
    const config = item.config;
    const base: BaseAutoFromWidgetFields = {
      name: item.name,
      required: item.required,
      formKey: item.key,
      disabled: config?.disabled ?? false,
      dep: config?.dep,
      depValue: config?.depValue,
      autoFormWidgetController: controller,
    };
    // Adds the change hook that tells dependent fields. Kinds built from `base` alone, such as
    // JcInput or JcSwitch, do not get it from here. The hook is an arrow property, so it keeps its
    // `this` when passed on bare.
    const hooked = { ...base, callSelectedOptionFun: this.getRadioSelectedOptionFun };
    // Only an item with no config at all gets the empty text. With a config that stores no
    // default, undefined is passed on, and the date format on the next line follows the same rule.
    const fallback = config === undefined ? '' : undefined;
    const dateFormat = config === undefined ? 'yyyy-MM-dd' : config.format;

    switch (item.type) {
      case FormType.JcImage:
      case FormType.JcFile: {
        // An image field offers camera and gallery whatever the config lists, and passes no
        // extensions. A file field follows the config, or offers camera, gallery and files when
        // the config has no list.
        const image = item.type === FormType.JcImage;
        const camGallery = [UploadType.Camera, UploadType.Gallery];
        return new AutoUploadFileWidget({
          ...hooked,
          defaultFileList: readUploadRecords(config?.acquiescence),
          maxCount: maxCount(config),
          uploadType: image ? camGallery : uploadTypes(config?.uploadType, [...camGallery, UploadType.Files]),
          allowedExtensions: image ? undefined : texts(config?.allowedExtensions),
          canAdd: !base.disabled,
          rightPadding: 28,
          bottomPadding: 36,
        });
      }
      case FormType.JcInput:
        return new AutoInputFormWidget({ ...base, defaultValue: config?.acquiescence ?? fallback, pattern: config?.pattern });
      case FormType.JcNumber:
        return new AutoInputFormWidget({
          ...base,
          defaultValue: config?.acquiescence ?? fallback,
          keyboardType: 'number',
          inputType: InputType.price,
          isNumber: true,
        });
      // Here the default goes through asText, so a stored 5 arrives as "5" and a map or list
      // counts as no default. JcInput and JcNumber hand the stored value on unconverted.
      case FormType.JcInputArea:
        return new AutoInputAreaFormWidget({
          ...hooked,
          defaultValue: asText(config?.acquiescence) ?? fallback,
          maxLength: config?.maxLength,
        });
      case FormType.JcSelect: {
        // This must run before the object below is built, since it changes the `acquiescence` and
        // `show` read there. A named map arrives as `defaultOptions` with no default value; an
        // unnamed one arrives as `defaultValue` with no default options.
        const defaultOptions = splitSelectDefault(config);
        // `callSelectedOptionData` and `onDataClear` are counterparts: the first fills the fields
        // linked to a choice, the second resets fields when the choice is cleared.
        return new AutoSelectTypeFormWidget({
          ...hooked,
          query: config === undefined ? '' : config.query,
          multiple: config?.multiple ?? false,
          options: config?.option,
          configuration: config?.configuration,
          defaultValue: config?.acquiescence,
          defaultValueLabel: config?.show,
          defaultOptions,
          callSelectedOptionData: this.getSelectedOptionData,
          onDataClear: this.onSelectedTypeWidgetClear,
          optionLoader: this.options.optionLoader,
        });
      }
      case FormType.JcDate:
      case FormType.JcTime: {
        // Only a text is parsed as the earliest date; a minimum of any other type is ignored and
        // the field gets no lower limit.
        const minVal = config?.minVal;
        return new AutoSelectDateFormWidget({
          ...hooked,
          defaultValue: asText(config?.acquiescence) ?? fallback,
          minDate: typeof minVal === 'string' ? StringUtil.convertStrToDate(minVal) : undefined,
          format: dateFormat,
        });
      }
      // A range default has to be a list. A single text is dropped rather than taken as the start
      // of the period.
      case FormType.JcPeriod:
        return new AutoSelectDateRangeFormWidget({
          ...hooked,
          defaultValue: Array.isArray(config?.acquiescence) ? config.acquiescence : undefined,
          format: dateFormat,
        });
      case FormType.JcDepart:
        // Has to come first, here and in the JcSelector case, because the arguments below read the
        // value and label it writes into the config.
        splitPeopleDefault(config);
        return new AutoSelectDepartFormWidget({
          ...hooked,
          defaultValue: config?.acquiescence,
          defaultLabel: config?.show,
          multiple: config?.multiple ?? false,
        });
      case FormType.JcSelector:
        splitPeopleDefault(config);
        return new AutoSelectContactsFormWidget({
          ...hooked,
          defaultValue: config?.acquiescence,
          defaultLabel: config?.show,
          limit: config?.limit,
          multiple: config?.multiple ?? false,
        });
      // A map default is passed on whole here; only the select, department and people kinds split
      // theirs.
      case FormType.JcRadio:
        return new AutoRadioSelectFormWidget({
          ...hooked,
          defaultValue: config?.acquiescence,
          defaultValueLabel: config?.show,
          options: config?.option,
        });
      case FormType.JcCheckbox:
        return new AutoCheckboxSelectFormWidget({ ...hooked, options: config?.option, defaultValue: config?.acquiescence });
      case FormType.JcTitle:
        // A title takes no controller, which matches onFormResponse leaving that controller out of
        // its list.
        return new AutoTitleFormWidget(item.name, JC_TITLE_ICON);
      // The children are handed over as raw items. This engine builds no widgets or controllers
      // for them, so its checks and collected data reach them only through the one controller of
      // the child form.
      case FormType.JcChildForm:
        return new AutoChildFormWidget({
          ...base,
          childForms: item.children,
          initValue: Array.isArray(config?.acquiescence) ? config.acquiescence : undefined,
          initDisplay: config?.show,
        });
      // The two kinds differ only in the process type. The literal false and true stand where
      // JcAutoForm passes the item's disabled and required flags, so those flags are not read
      // here.
      case FormType.JcOrder:
      case FormType.JcSelf:
        return new AutoAutoFromWidget(
          controller,
          asText(config?.acquiescence),
          false,
          item.type === FormType.JcOrder ? ProcessType.ORDER_HIDDEN_CHECK : ProcessType.SELF_HIDDEN_CHECK,
          true,
          { formKey: item.key, isCheckDetail: false },
        );
      case FormType.JcSig:
        return new AutoSignFromWidget({
          name: item.name,
          required: item.required,
          formKey: item.key,
          disabled: base.disabled,
          autoFormWidgetController: controller,
          defaultValue: asText(config?.acquiescence),
        });
      // The widget gets the whole item as `form`, since its content is not broken down here.
      case FormType.JcTableAnalysis:
        return new AutoDecomposeInspectFromWidget({
          required: item.required,
          formKey: item.key,
          autoFormWidgetController: controller,
          disabled: false,
          form: item,
        });
      case FormType.JcSwitch:
        return new AutoSwitchWidget({ ...base, defaultValue: switchDefault(config) });
      case FormType.JcPop:
        return new AutoSelectPopFormWidget({
          ...base,
          defaultValue: config?.acquiescence,
          defaultLabel: config?.show,
          type: config?.type,
        });
      case FormType.JcRadioTask:
        return new AutoRadioTaskSelectFormWidget({
          ...hooked,
          defaultValue: config?.acquiescence,
          defaultValueLabel: config?.show,
          options: config?.option,
          processId,
          processType,
        });
      case FormType.JcRichText:
        return new AutoInputRichTextFormWidget({ ...hooked, defaultValue: asText(config?.acquiescence) });
      case FormType.JcInputMap:
        return new AutoInputMapFormWidget({
          ...base,
          // This replaces the engine's change hook, so a change here is only logged and does not
          // go out to dependent fields. Linked values are still written, through
          // `callSelectedOptionData` below.
          callSelectedOptionFun: (widget) => {
            if (MLog.isOn) MLog.d(`JcInputMap changed: ${widget.formKey}`);
          },
          defaultValue: config?.acquiescence ?? fallback,
          inputType: InputType.none,
          keyboardType: 'text',
          callSelectedOptionData: this.getSelectedOptionData,
        });
      case FormType.JcAutoForm:
        return new AutoAutoFromWidget(controller, asText(config?.acquiescence), base.disabled ?? false, ProcessType.ORDER_HIDDEN_CHECK, item.required, {
          formKey: item.key,
          isCheckDetail: false,
        });
      default:
        // JcRisk and kinds this app does not know: a controller, no field
        return undefined;
    }
  }

  /** Asks every field in order; stops at the first that refuses (it has shown its toast). */
  checkRequire(): boolean {
    for (const controller of this.controllerList) {
      // A controller without a check counts as passed. If the second of three fields refuses, the
      // third is not asked, so the user deals with one refusal at a time.
      if (controller.checkRequire && !controller.checkRequire()) return false;
    }
    return true;
  }

  /** The change hook of the fields: tells every field which position changed to which value. */
  getRadioSelectedOptionFun = (widget: BaseAutoFromWidget): void => {
    // The position counts titles too: a field after one title is reported as 1. A widget that is
    // not in the list is reported as -1.
    const index = this.widgetList.indexOf(widget);
    const getData = widget.autoFormWidgetController?.getData;
    // The hook is called detached from its controller, so it must not rely on `this`. Without a
    // hook the value is undefined, and a promise is passed on as it is, not awaited.
    const value = getData ? getData() : undefined;
    // The changed field's own controller is told as well, so a listener has to compare the
    // position with its own dependency. The host's step follows only after this loop is through.
    for (const controller of this.controllerList) controller.onFromItemValueOffstage?.(index, value);
    this.options.afterFieldChanged?.(widget);
  };

  /** Writes a chosen option's linked values into the fields whose keys they name. */
  getSelectedOptionData = (option: Option | undefined): void => {
    const set = option?.set;
    if (!set) return;
    for (const [key, value] of Object.entries(set)) {
      // The second argument is the display text, empty for anything but a string: {dept: "Lab",
      // count: 3} calls updateData("Lab", "Lab") on one field and updateData(3, "") on the other.
      const text = typeof value === 'string' ? value : '';
      for (const controller of this.controllerList) {
        // The search does not stop at the first match, so fields sharing a key are all written. A
        // key that no field carries is passed over silently.
        if (controller.getKey && controller.updateData && controller.getKey() === key) controller.updateData(value, text);
      }
    }
  };

  /** Resets the fields named by the keys of a cleared field's map. */
  onSelectedTypeWidgetClear = (map: JsonObject | undefined): void => {
    if (!map) return;
    // Only the keys matter; the values in the map are not read.
    for (const key of Object.keys(map)) {
      for (const controller of this.controllerList) {
        if (controller.getKey && controller.resetData && controller.getKey() === key) controller.resetData();
      }
    }
  };

  /** Empties every field. */
  resetData(): void {
    for (const controller of this.controllerList) controller.resetData?.();
  }

  /** Every field's key and value, in item order; values that come later are awaited. */
  async collectData(): Promise<Record<string, unknown>> {
    const data: Record<string, unknown> = {};
    for (const controller of this.controllerList) {
      // A controller needs both hooks to contribute, so an unsupported kind adds no entry as long
      // as its hooks are unset.
      if (!controller.getKey || !controller.getData) continue;
      const value = controller.getData();
      // Values are awaited one after another, and a later field is read only once the earlier ones
      // are done. One rejected value rejects the whole collection. If two fields share a key, the
      // later value replaces the earlier.
      ownProperty(data, controller.getKey(), isThenable(value) ? await value : value);
    }
    return data;
  }

  /**
   * Within this class only onFormResponse calls this, so subscribers hear of newly built fields
   * but not of an edited value.
   */
  private changed(): void {
    this.notifyListeners();
  }
}
