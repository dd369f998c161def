/** The file-source sheet: one row per offered source, a grey band, then "取消". */
import { UploadType } from '../../model/enum';
import { ChoiceSheet } from './choice_sheet';
import { presentSheet, sheetBreakpoint } from './sheet_host';

const LABELS: Record<UploadType, string> = {
  [UploadType.Gallery]: '照片',
  [UploadType.Camera]: '相机',
  [UploadType.Files]: '手机文件',
};

interface Props {
  uploadTypes: readonly UploadType[];
  onResult: (result: UploadType | undefined) => void;
  onGone: () => void;
}

export function SelectFileTypeBottomSheet({ uploadTypes, onResult, onGone }: Props) {
  // rows of 100 units, the band of 20, and a line under every row
  const rows = uploadTypes.length + 1;
  const breakpoint = Math.min(1, sheetBreakpoint(rows * 100 + 20) + rows / (window.innerHeight || 1334));
  return (
    <ChoiceSheet<UploadType> className="ehs-file-sheet" label="上传附件" breakpoint={breakpoint} onResult={onResult} onGone={onGone}>
      {(closeWith) => (
        <div role="menu" aria-label="上传附件">
          {uploadTypes.map((type, i) => (
            <button key={i} type="button" role="menuitem" className="ehs-file-sheet__row" onClick={() => closeWith(type)}>
              {LABELS[type]}
            </button>
          ))}
          <div className="ehs-file-sheet__band" />
          <button type="button" role="menuitem" className="ehs-file-sheet__row" onClick={() => closeWith(undefined)}>
            取消
          </button>
        </div>
      )}
    </ChoiceSheet>
  );
}

/** Opens the sheet; yields the chosen source, or nothing for "取消" and dismissal. */
export function showSelectFileTypeBottomSheet(uploadTypes: readonly UploadType[]): Promise<UploadType | undefined> {
  return presentSheet<UploadType>((onResult, onGone) => <SelectFileTypeBottomSheet uploadTypes={uploadTypes} onResult={onResult} onGone={onGone} />);
}
