/** The upload field on screen: header, one attachment row per file, and the add square. */
import { IonIcon } from '@ionic/react';
import { add, refresh, removeCircle } from 'ionicons/icons';
import { showSelectFileTypeBottomSheet } from '../bottomsheet/select_file_type_bottom_sheet';
import { AttachmentListCard } from '../business/attachment_list_card';
import { pickedFileName, type AutoUploadFileWidget } from './auto_upload_file_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './upload_fields.css';

/**
 * Stored records and unsent files are drawn from two lists with separate indexes: the card's index
 * goes to onFileRemove, an unsent row's index to retryUnsent or removeUnsent.
 */
export function AutoUploadFileView({ widget }: { widget: AutoUploadFileWidget }) {
  const state = useFieldState(() => widget.createState());
  // onFileRemove does not look at disabled itself, so a read-only field keeps its records by
  // handing the cards no remove handler.
  const remove = widget.disabled ? undefined : (index: number) => state.onFileRemove(index);
  // Paddings are multiples of the CSS variable --u: a rightPadding of 28 becomes calc(var(--u) *
  // 28).
  const u = (n: number) => `calc(var(--u) * ${n})`;
  // The box follows shown rather than hidden alone, so a field that cannot add and holds no record
  // is left out too. Record keys join index and url, which keeps them distinct when the same url
  // appears twice.
  return (
    <FieldBox hidden={!state.shown} testId={`field-${widget.formKey}`}>
      <div style={{ padding: `0 ${u(widget.rightPadding)} ${u(widget.bottomPadding)} ${u(widget.leftPadding)}` }}>
        <FormFieldHeader name={widget.name} required={widget.required} />
        <div className="ehs-af-upload__list">
          {state.fileList.map((file, i) => (
            <AttachmentListCard key={`${i}-${file.url}`} name={file.name} size={file.size} url={file.url} preUrl={file.preUrl} index={i} remove={remove} />
          ))}
          {state.unsent.map((file, i) => (
            <div key={`unsent-${i}`} className="ehs-af-upload__unsent" data-testid="unsent-file">
              <button type="button" className="ehs-af-upload__retry" onClick={() => void state.retryUnsent(i)}>
                <IonIcon icon={refresh} aria-hidden="true" />
                <span className="ehs-af-upload__unsent-name">{pickedFileName(file)}</span>
                <span className="ehs-af-upload__unsent-note">未上传，点击重试</span>
              </button>
              {!widget.disabled && (
                <button type="button" className="ehs-af-upload__unsent-remove" aria-label={`删除${pickedFileName(file)}`} onClick={() => state.removeUnsent(i)}>
                  <IonIcon icon={removeCircle} aria-hidden="true" />
                </button>
              )}
            </div>
          ))}
        </div>
        {state.showAddButton && (
          <button
            type="button"
            className="ehs-af-upload__add"
            aria-label={`添加${widget.name ?? ''}`}
            onClick={() => void state.addFile(showSelectFileTypeBottomSheet)}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        )}
      </div>
    </FieldBox>
  );
}
