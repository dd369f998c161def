/*
 * Draws the view from a real `ProcessProcessingCard` and looks at its attachment section alone.
 * The section is hidden without files, shows a file given at construction on the first draw, and
 * offers no add button in either case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FileClass } from '../../model/post_file_bean_entity';
import { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';
import { UploadFileController } from '../autoform/upload_file_controller';
import { ProcessProcessingCard } from './process_processing_card';
import { ProcessProcessingCardView } from './process_processing_card_view';

afterEach(cleanup);

/**
 * Each call makes new controllers, so nothing one case registers or uploads reaches the next.
 */
const card = (annexFileList?: FileClass[]) =>
  new ProcessProcessingCard({
    uploadFileController: new UploadFileController(),
    suggestionWidgetController: new AutoFormWidgetController(),
    signatureWidgetController: new AutoFormWidgetController(),
    noticeWidgetController: new AutoFormWidgetController(),
    attachmentWidgetController: new AutoFormWidgetController(),
    signUrl: 'files/sign/1001.png',
    annexFileList,
  });

describe('ProcessProcessingCardView', () => {
  it.each([
    ['no attachments: no section', undefined, true],
    ['attachments from the start show at the first draw', [new FileClass({ name: '整改报告.pdf', url: 'files/r/report.pdf', size: 20480 })], false],
  ])('%s', (_name, files, hidden) => {
    render(<ProcessProcessingCardView card={card(files)} />);
    // The section stays in the DOM when it has no files, so the lookup succeeds in both cases and
    // the `hidden` property tells them apart.
    expect(screen.getByTestId('field-annex').hidden).toBe(hidden);
    expect(screen.queryByText('整改报告.pdf') !== null).toBe(!hidden);
    expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
  });
});
