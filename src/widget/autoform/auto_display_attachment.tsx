/*
 * Turns the stored upload records of one item into a labelled, read-only list of attachment cards.
 * The records are parsed first, then file and preview addresses pass through `relativeStoredPath`
 * on their way to a card.
 */
import { AttachmentListCard } from '../business/attachment_list_card';
import { AutoKeyValueWidget } from './auto_key_value_widget';
import { readDisplayAttachments, relativeStoredPath } from './stored_attachments';

export interface AutoDisplayAttachmentProps {
  /** upload record texts */
  displayValue?: readonly unknown[] | null;
  label: string;
}

/** The read-only row of an upload item: its label over the attached files, or "/". */
export function AutoDisplayAttachment({ displayValue, label }: AutoDisplayAttachmentProps) {
  const files = readDisplayAttachments(displayValue);
  // Tests the parsed files, not the raw input, so records that yield no file also show "/".
  if (files.length === 0) return <AutoKeyValueWidget label={label} value="/" />;
  return (
    <AutoKeyValueWidget
      label={label}
      valueWidget={
        <div data-testid="display-attachments">
          {files.map((file, i) => (
            <AttachmentListCard key={i} name={file.name} size={file.size} url={relativeStoredPath(file.url)} preUrl={file.preUrl === undefined ? undefined : relativeStoredPath(file.preUrl)} />
          ))}
        </div>
      }
    />
  );
}
