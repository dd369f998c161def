import { assetUrl } from '../../utils/asset';
import { u } from '../../utils/screen_util';

function AssetIcon({ path, width }: { path: string; width: number }) {
  return <img src={assetUrl(path)} alt="" style={{ width: u(width), height: 'auto', display: 'block', flex: 'none' }} />;
}

/** Edit action of a row. */
export function EditIcon() {
  return <AssetIcon path="images/action/task_edit.png" width={44} />;
}

/** Remove action of a row. */
export function RemoveIcon() {
  return <AssetIcon path="images/action/task_remove.png" width={44} />;
}

/** The arrow at the end of a tappable row; width in design units (default 40). */
export function RightArrow({ width }: { width?: number | null }) {
  return <AssetIcon path="images/icon/right_arrow.png" width={width ?? 40} />;
}

/** Check mark of a chosen row; width in design units (default 32). */
export function SelectedIcon({ width }: { width?: number | null }) {
  return <AssetIcon path="images/icon/selected.png" width={width ?? 32} />;
}

/** Empty check mark of a row not chosen; width in design units (default 32). */
export function UnSelectedIcon({ width }: { width?: number | null }) {
  return <AssetIcon path="images/icon/un_selected.png" width={width ?? 32} />;
}
