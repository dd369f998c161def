import { useState } from 'react';
import { createAnimation } from '@ionic/react';
import { IonModal } from '../../widget/ionic/ion_modal';
import { settings } from '../../config/settings';
import { Utils } from '../../utils/utils';
import { useShownOnce } from '../../widget/use_shown_once';
import { PrivacyView } from './privacy_view_page';
import { CONSENT_KEYS, PRIVACY_POLICY_KEY, USER_AGREEMENT_KEY } from './privacy_text';
import './privacy_consent_dialog.css';
import { lazyScreen } from '../../widget/lazy_screen';

/** The page a legal text opens in, loaded when first opened. */
export const consentPages = {
  AiCheckPage: lazyScreen(() => import('../main/ai_check_page')),
};

export interface PrivacyConsentDialogProps {
  isOpen: boolean;
  text: string;
  onAgree: () => void;
  onDecline: () => void;
}

/** The address of the legal page behind a key phrase of the consent text. */
export function legalPageAddress(phrase: string): string | null {
  if (phrase === USER_AGREEMENT_KEY) return settings.userAgreementUrl;
  if (phrase === PRIVACY_POLICY_KEY) return settings.privacyPolicyUrl;
  return null;
}

function enterAnimation(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .fromTo('opacity', '0.01', '1')
    .fromTo('transform', 'scale(1.1)', 'scale(1)');
  return createAnimation().addElement(baseEl).easing('ease-out').duration(200).addAnimation([backdrop, wrapper]);
}

function leaveAnimation(baseEl: HTMLElement) {
  return enterAnimation(baseEl).direction('reverse');
}

/**
 * The first-start question: the user agreement and the privacy policy, with
 * "暂不使用" and "同意". Neither the back action nor a tap beside it closes it.
 * While a legal page is open the dialog steps aside, and comes back when the
 * page is left.
 */
export function PrivacyConsentDialog({ isOpen, text, onAgree, onDecline }: PrivacyConsentDialogProps) {
  const [readingPage, setReadingPage] = useState(false);
  const built = useShownOnce(isOpen);

  const openLegalPage = async (phrase: string) => {
    const address = legalPageAddress(phrase);
    if (address === null) return;
    setReadingPage(true);
    try {
      await Utils.goToPage(<consentPages.AiCheckPage url={address} title={phrase} />);
    } finally {
      setReadingPage(false);
    }
  };

  if (!built) return null;
  return (
    <IonModal
      className="ehs-privacy-dialog"
      aria-label="用户协议和隐私政策"
      isOpen={isOpen && !readingPage}
      backdropDismiss={false}
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
    >
      <div className="ehs-privacy-panel">
        <div className="ehs-privacy-title">
          用户协议和隐私政策
        </div>
        <div className="ehs-privacy-line" />
        <div className="ehs-privacy-text">
          <PrivacyView text={text} keys={CONSENT_KEYS} keyStyle={{ color: 'var(--ehs-red)' }} onTapKey={(phrase) => void openLegalPage(phrase)} />
        </div>
        <div className="ehs-privacy-line" />
        <div className="ehs-privacy-actions">
          <div className="ehs-privacy-action" role="button" tabIndex={0} onClick={onDecline}>
            暂不使用
          </div>
          <div className="ehs-privacy-divider" />
          <div className="ehs-privacy-action ehs-privacy-agree" role="button" tabIndex={0} onClick={onAgree}>
            同意
          </div>
        </div>
      </div>
    </IonModal>
  );
}
