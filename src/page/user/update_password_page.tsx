/*
 * Collects the old password, the new one and its repetition, and hands them to `submitPassword`
 * when the button is tapped. The checks, the request and the toasts happen there; this page keeps
 * the typed texts and guards against overlapping submissions. Its answer, true or false, decides
 * whether another attempt is possible.
 */
import { useRef, useState, type ClipboardEvent } from 'react';
import { IonContent, IonInput, IonPage } from '@ionic/react';
import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';
import { SingleFlight } from '../../utils/single_flight';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { Button } from '../../widget/business/button';
import { submitPassword } from './update_password_state';
import './user_pages.css';

/**
 * Cancelling the event stops the browser from putting the selection on the clipboard. It is bound
 * to copy and cut, not to paste.
 */
const refuse = (e: ClipboardEvent) => e.preventDefault();

type Field = 'old' | 'password' | 'confirmation';

/**
 * The order matches that of the checks in `passwordFormError`, so the first toast concerns the
 * topmost field at fault. Each `key` is also the slot in `texts` that the input writes to.
 */
const FIELDS: readonly { key: Field; label: string; hint: string; top: number; autocomplete: 'current-password' | 'new-password' }[] = [
  { key: 'old', label: '原密码', hint: '填写原密码', top: 30, autocomplete: 'current-password' },
  { key: 'password', label: '新密码', hint: '填写新密码', top: 40, autocomplete: 'new-password' },
  { key: 'confirmation', label: '确认密码', hint: '再次填写确认', top: 40, autocomplete: 'new-password' },
];

/** Replaces the account password; closes itself once the server took it. */
export function UpdatePasswordPage() {
  // one change at a time; none after it succeeded
  const [sending] = useState(() => new SingleFlight());
  // held here only, for the one request
  const texts = useRef<Record<Field, string>>({ old: '', password: '', confirmation: '' });

  return (
    <IonPage>
      <BackAppBar title="修改密码" />
      <IonContent>
        <div style={{ padding: `0 ${u(30)}`, minHeight: '100%' }} onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
          {FIELDS.map((field) => (
            <div key={field.key} style={{ paddingTop: u(field.top) }}>
              <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(20), fontSize: sp(30), fontWeight: 700 }}>
                <img src={assetUrl('images/icon/profile/lock.png')} alt="" style={{ width: u(36), height: u(36), marginRight: u(16) }} />
                {field.label}
              </div>
              <div className="ehs-user-block" style={{ padding: `0 ${u(24)}` }} onCopy={refuse} onCut={refuse}>
                <IonInput
                  type="password"
                  autocomplete={field.autocomplete}
                  aria-label={field.label}
                  placeholder={field.hint}
                  style={{ fontSize: sp(28) }}
                  onIonInput={(e) => {
                    // Writing to the ref causes no render, and the inputs are never fed from it. A
                    // missing value is stored as an empty string.
                    texts.current[field.key] = String(e.detail.value ?? '');
                  }}
                />
              </div>
            </div>
          ))}
          <Button
            text="确定"
            bgColor="#1a7add"
            textColor="#ffffff"
            margin={`${u(80)} 0 0`}
            onTap={() =>
              void sending.run(async () => {
                // Read at the moment of the run, so the latest keystrokes are included.
                const { old, password, confirmation } = texts.current;
                // `submitPassword` returns true while the success toast is still showing, and
                // `goBack` runs only once it has gone. Finishing here covers that gap, so a second
                // tap cannot send the change again. After false the guard stays usable for a
                // retry.
                if (await submitPassword(old, password, confirmation, () => void Utils.goBack())) sending.finish();
              })
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
