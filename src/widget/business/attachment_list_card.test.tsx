/*
 * Renders the attachment card and the picture dialog on their own and checks what they show and
 * which callbacks or DialogUtil methods a tap reaches. The server address is configured once for
 * all the tests, and BASE is the prefix the card is expected to put before each stored path.
 * DialogUtil is spied on rather than run, so no file opens and no popup has to exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configureSettings } from '../../config/settings';
import { DialogUtil } from '../../utils/dialog_util';
import { CheckPictureDialog } from '../dialog/check_picture_dialog';
import { AttachmentListCard } from './attachment_list_card';

configureSettings({ serverAddress: 'http://ehs.example.com' });
const BASE = 'http://ehs.example.com/';

// Restoring the spies puts the real DialogUtil methods back, so a call count never carries over
// from one test to the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Null stands for no network picture at all, which lets the table below compare with a plain
 * `toBe(null)`.
 */
const thumbnail = (container: HTMLElement) => container.querySelector('[data-testid="network-image"] img')?.getAttribute('src') ?? null;

describe('AttachmentListCard', () => {
  // A null last column expects the file icon. The extension test is case-sensitive, so "a.JPG"
  // gets the icon while "a.jpg" gets its picture.
  it.each([
    ['a pdf shows the file icon', 'files/1/a.pdf', null, null],
    ['upper-case JPG shows the file icon', 'files/1/a.JPG', null, null],
    ['a jpg shows its picture', 'files/1/a.jpg', null, `${BASE}files/1/a.jpg`],
    ['a png with a preview shows the preview', 'files/1/a.png', 'files/1/a_s.png', `${BASE}files/1/a_s.png`],
    ['a preview of "null" falls back to the file', 'files/1/a.jpeg', 'null', `${BASE}files/1/a.jpeg`],
    ['an empty preview falls back to the file', 'files/1/a.jpeg', '', `${BASE}files/1/a.jpeg`],
  ])('%s', (_name, url, preUrl, shown) => {
    const { container } = render(<AttachmentListCard name="a" size={0} url={url} preUrl={preUrl} />);
    expect(thumbnail(container)).toBe(shown);
    expect(screen.queryByTestId('attachment-icon') !== null).toBe(shown === null);
  });

  it('"预览" opens the file itself, never its preview', () => {
    const open = vi.spyOn(DialogUtil, 'openFileByFilePath').mockResolvedValue();
    render(<AttachmentListCard name="现场.png" size={0} url="files/1/a.png" preUrl="files/1/a_s.png" />);
    fireEvent.click(screen.getByText('预览'));
    expect(open).toHaveBeenCalledExactlyOnceWith(null, `${BASE}files/1/a.png`);
  });

  // The card divides by 1024 before formatting: 1536 bytes are 1.5 KB and read "1KB", the fraction
  // dropped. Size 0 expects no size element, since the card draws one from 1 byte up.
  it.each([
    [0, null],
    [1, '0KB'],
    [1536, '1KB'],
    [2 * 1024 * 1024, '2.00MB'],
    [3 * 1024 * 1024 * 1024, '3.00GB'],
  ])('a size of %i bytes reads %s', (size, text) => {
    render(<AttachmentListCard name="a.pdf" size={size} url="files/1/a.pdf" />);
    expect(screen.queryByTestId('attachment-size')?.textContent ?? null).toBe(text);
  });

  it('shows the remove icon only with a remove callback, which gets the index', () => {
    const remove = vi.fn();
    const { rerender } = render(<AttachmentListCard name="a.pdf" size={0} url="files/1/a.pdf" />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    rerender(<AttachmentListCard name="a.pdf" size={0} url="files/1/a.pdf" index={3} remove={remove} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(remove).toHaveBeenCalledExactlyOnceWith(3);
  });
});

describe('CheckPictureDialog', () => {
  // The targets are functions because the table is built before anything is rendered.
  it.each([
    ['the picture', () => screen.getByAltText('附件图片')],
    ['the dark area around it', () => screen.getByTestId('picture-veil')],
  ])('a tap on %s closes it, once however many taps follow', (_name, target) => {
    // The stub closes nothing, so the dialog stays mounted and the second tap still reaches it;
    // the dialog itself has to ignore it.
    const dismiss = vi.spyOn(DialogUtil, 'dismissPopup').mockImplementation(() => {});
    render(<CheckPictureDialog imageUrl={`${BASE}files/1/a.jpg`} />);
    fireEvent.click(target());
    fireEvent.click(target());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while loading, then the picture, or an error icon that a tap still closes', () => {
    const dismiss = vi.spyOn(DialogUtil, 'dismissPopup').mockImplementation(() => {});
    const { rerender } = render(<CheckPictureDialog imageUrl={`${BASE}files/1/a.jpg`} />);
    const box = screen.getByTestId('network-image');
    expect(box.dataset.phase).toBe('loading');
    fireEvent.load(screen.getByAltText('附件图片'));
    expect(box.dataset.phase).toBe('loaded');

    // A new address on the same mounted dialog must return the phase to loading. `box` is still
    // the same element, so a picture already loaded does not hide the later error.
    rerender(<CheckPictureDialog imageUrl={`${BASE}files/1/gone.jpg`} />);
    expect(box.dataset.phase).toBe('loading');
    fireEvent.error(screen.getByAltText('附件图片'));
    expect(screen.getByTestId('image-error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('picture-veil'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
