/**
 * The phrase editor: one box per phrase, a row to add one, a slide to remove
 * one, and "保存", which stores the whole list and closes the page once the
 * server accepts it. Leaving by back stores nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon, IonItem, IonList, IonPage } from '@ionic/react';
import { IonFooter } from '../../widget/ionic/ion_footer';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../widget/ionic/ion_item_sliding';
import { IonTextarea } from '../../widget/ionic/ion_textarea';
import { addCircle, removeCircle } from 'ionicons/icons';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { Button } from '../../widget/business/button';
import { TitleText } from '../../widget/business/title_text';
import { useRoutePop } from '../../widget/use_route_pop';
import { CustomWordsPageState } from './custom_words_page_state';
import './custom_words_page.css';

/** The red remove icon at the start of a phrase row; opens the row's slide. */
export function ActionOpenItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="ehs-words-editor__open" aria-label="删除常用意见" onClick={onTap}>
      <IonIcon icon={removeCircle} aria-hidden="true" />
    </button>
  );
}

function WordRow({ controller, onDelete }: { controller: TextEditingController; onDelete: () => void }) {
  // Holds the sliding element itself, because its open method is called from the icon's tap.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="ehs-words-editor__row">
      <IonItem lines="none" className="ehs-words-editor__item">
        <ActionOpenItem onTap={() => void sliding.current?.open('end')} />
        <IonTextarea
          className="ehs-words-editor__box"
          aria-label="常用意见"
          value={controller.text}
          autoGrow
          rows={1}
          enterkeyhint="enter"
          inputmode="text"
          onIonInput={(e) => {
            // The typed text goes straight into the controller, which the page state holds, so a
            // save finds what is in the box without a submit step. A missing value becomes an
            // empty text.
            controller.text = String(e.detail.value ?? '');
          }}
        />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" onClick={onDelete}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Rows need a key that follows the controller, not its position. If the middle one of three rows
 * is deleted, index keys would hand its element, with its open slide, to the row that moves up.
 * The map is weak, so the entry of a removed controller does not keep it alive.
 */
let nextRowKey = 1;
const rowKeys = new WeakMap<TextEditingController, number>();
/**
 * Gives a controller its number on first sight and the same one ever after; numbers are not
 * reused.
 */
function rowKey(controller: TextEditingController): number {
  let key = rowKeys.get(controller);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(controller, key);
  }
  return key;
}

export function CustomWordsPage() {
  const pop = useRoutePop();
  // Built once per mount, since a new state on each render would lose the edited boxes. The
  // callback pops the page without a result.
  const [state] = useState(() => new CustomWordsPageState(() => pop()));
  // Draws the page again whenever the state's version changes. The state changes in place, so
  // React would not notice an added or removed row otherwise.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    // Loads once the page is mounted. The cleanup disposes of the state, so a save answer that
    // arrives after leaving does not pop whichever page is then on top.
    void state.requestList();
    return () => state.dispose();
  }, [state]);

  return (
    <IonPage className="ehs-words-editor">
      <BackAppBar title={<TitleText name="自定义常用意见" color="#222222" />} />
      <IonContent>
        <div className="ehs-words-editor__caption">常用意见设置</div>
        <IonList lines="none" className="ehs-words-editor__list">
          {state.controllers.map((controller, index) => (
            <WordRow key={rowKey(controller)} controller={controller} onDelete={() => state.removeItem(index)} />
          ))}
        </IonList>
        <div className="ehs-words-editor__add" role="button" tabIndex={0} onClick={() => state.addItem()}>
          <IonIcon icon={addCircle} aria-hidden="true" />
          <span>添加常用意见</span>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ paddingBottom: Utils.getIPhoneXBottomPadding() }}>
          <Button text="保存" bgColor="#1a7add" textColor="#ffffff" margin={`${u(20)} ${u(34)}`} onTap={() => void state.save()} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default CustomWordsPage;
