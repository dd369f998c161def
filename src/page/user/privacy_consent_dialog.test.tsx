/*
 * Renders the consent dialog with spied callbacks and checks its wording, its two answers, its
 * hold against the back action, and how it gives way to a legal page. The cases call `setup` and
 * then wait for `presented`, because the modal builds its content asynchronously and an earlier
 * query could miss it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { settings } from '../../config/settings';
import { rootNavigator } from '../../utils/navigator_stack';
import { Utils } from '../../utils/utils';
import { handleBack } from '../../widget/navigator/navigator_view';
import { consentPages, PrivacyConsentDialog } from './privacy_consent_dialog';
import { CONSENT_TEXT } from './privacy_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function setup() {
  const onAgree = vi.fn();
  const onDecline = vi.fn();
  render(<PrivacyConsentDialog isOpen text={CONSENT_TEXT} onAgree={onAgree} onDecline={onDecline} />);
  return { onAgree, onDecline };
}

const panel = () => document.querySelector('.ehs-privacy-panel');
const modal = () => document.querySelector('ion-modal.ehs-privacy-dialog');

/**
 * Needs both signs, the panel in the document and the overlay class gone. It also serves to detect
 * the dialog's return after a legal page.
 */
async function presented(): Promise<void> {
  await waitFor(() => {
    expect(panel()).not.toBeNull();
    expect(modal()).not.toHaveClass('overlay-hidden');
  });
}

describe('PrivacyConsentDialog', () => {
  it('shows the whole consent text with the two documents as links, and hands on the answers', async () => {
    const { onAgree, onDecline } = setup();
    await presented();
    expect(screen.getByText('用户协议和隐私政策')).toBeInTheDocument();
    // Comparing the joined text shows that cutting it into spans neither drops nor adds a
    // character.
    expect(document.querySelector('.ehs-privacy-view')!.textContent).toBe(CONSENT_TEXT);
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual(['《用户协议》', '《隐私政策》']);
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    expect(onDecline).toHaveBeenCalledOnce();
    // The spies leave `isOpen` true, so the dialog is still up after the refusal and both buttons
    // can be tried in one render.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledOnce();
  });

  it('the back action leaves it open', async () => {
    setup();
    await presented();
    handleBack(rootNavigator);
    // A dismissal would take time to show, so checking at once could pass before the modal had
    // begun to close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(modal()).not.toHaveClass('overlay-hidden');
    expect(panel()).not.toBeNull();
  });

  it.each([
    ['《用户协议》', () => settings.userAgreementUrl],
    ['《隐私政策》', () => settings.privacyPolicyUrl],
  ])('%s opens its page over the dialog, which comes back when the page is left', async (phrase, address) => {
    let leave!: () => void;
    // The promise stays pending until `leave` is called, which plays the part of a user still
    // reading the page.
    const goToPage = vi.spyOn(Utils, 'goToPage').mockImplementation(() => new Promise((resolve) => (leave = () => resolve(undefined))));
    setup();
    await presented();
    fireEvent.click(screen.getByRole('link', { name: phrase }));
    const page = goToPage.mock.calls[0][0];
    expect(isValidElement(page) && page.type).toBe(consentPages.AiCheckPage);
    expect(page.props).toEqual({ url: address(), title: phrase });
    // The `isOpen` prop is still true here; the dialog is gone only because the page's promise has
    // not settled.
    await waitFor(() => expect(panel()).toBeNull());
    leave();
    await presented();
  });
});
