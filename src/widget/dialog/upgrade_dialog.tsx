import { IonAlert } from '../ionic/ion_alert';
import { urlLauncher } from '../../platform/url_launcher';
import type { AppNavigator } from '../../utils/navigator_port';
import { Utils } from '../../utils/utils';
import './upgrade_dialog.css';

export interface UpgradeDialogProps {
  title: string;
  /** Lines of the release notes; shown as text, never as markup. */
  content: readonly string[];
  /** The web page the button opens. */
  updateUrl: string;
}

/**
 * The forced upgrade dialog: title, scrolling release notes and one button
 * "立即体验" that opens the update page. Neither the barrier, the back action
 * nor the button closes it.
 */
export function UpgradeDialog({ title, content, updateUrl }: UpgradeDialogProps) {
  return (
    <IonAlert
      isOpen
      header={title}
      message={content.join('\n')}
      backdropDismiss={false}
      cssClass="ehs-upgrade-dialog"
      buttons={[
        {
          text: '立即体验',
          handler: () => {
            void Utils.launchURL(updateUrl);
            // The dialog stays: the installed build is no longer supported.
            return false;
          },
        },
      ]}
    />
  );
}

/** Opens the dialog as a see-through route on `navigator`, when the platform can open the update page. */
export async function showUpgradeDialog(navigator: AppNavigator, props: UpgradeDialogProps): Promise<void> {
  if (!(await urlLauncher.canLaunch(props.updateUrl))) return;
  void navigator.push(<UpgradeDialog {...props} />, { transparent: true });
}
