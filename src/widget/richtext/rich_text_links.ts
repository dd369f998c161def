/**
 * Links in rich text shown read-only: a tap opens the address outside the
 * app's page (a new browsing context in the browser, the system browser on
 * the phone), so the app and its state stay as they are.
 */
import type { MouseEvent } from 'react';
import { isLaunchableUrl, urlLauncher } from '../../platform/url_launcher/index';
import { MLog } from '../../utils/m_log';

/** The click handler of a rich-text container: a link's click goes to the launcher instead. */
export function openRichTextLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a');
  if (!link || !event.currentTarget.contains(link)) return;
  // never the app's own page, whatever the link is
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href === null || !isLaunchableUrl(href)) return;
  void urlLauncher.launch(href).catch((error: unknown) => MLog.d(`link not opened: ${error instanceof Error ? error.message : String(error)}`));
}
