/**
 * The dialog the update check opens, connected at start-up so that the
 * repository imports no screen.
 */
import { MLog } from '../../utils/m_log';
import type { AppNavigator } from '../../utils/navigator_port';

/** What the upgrade dialog shows. */
export interface UpgradeDialogContent {
  title: string;
  /** Lines of the release notes. */
  content: readonly string[];
  /** The web page the dialog's button opens. */
  updateUrl: string;
}

/** Opens the forced upgrade dialog; settles once the dialog is asked for. */
export type UpgradeDialogOpener = (navigator: AppNavigator, dialog: UpgradeDialogContent) => Promise<void>;

let opener: UpgradeDialogOpener = async () => {
  MLog.d('update check: no upgrade dialog connected');
};

/** Connects the dialog the update check opens (start-up). */
export function connectUpgradeDialog(connected: UpgradeDialogOpener): void {
  opener = connected;
}

/** Opens the connected dialog on `navigator`. */
export function openUpgradeDialog(navigator: AppNavigator, dialog: UpgradeDialogContent): Promise<void> {
  return opener(navigator, dialog);
}
