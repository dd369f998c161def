/*
 * Draws a group's name with two icon buttons above a table of its `mutual` rows. Both buttons hand
 * the whole group to the caller and change nothing themselves. The table is outside select mode,
 * so a tap on a row opens that process's detail page.
 */
import type { Relate } from '../../model/process_task_bean_entity';
import { sp, u } from '../../utils/screen_util';
import { EditIcon, RemoveIcon } from '../icon/asset_icon';
import { TaskTableView } from './task_table_view';

export interface TaskGroupViewProps {
  relate: Relate;
  /**
   * Without a handler the button is still drawn, and a tap on it does nothing.
   */
  onEdit?: ((relate: Relate) => void) | null;
  onRemove?: ((relate: Relate) => void) | null;
}

const iconButton = { background: 'none', border: 'none', padding: u(10), cursor: 'pointer' } as const;

/** One group of related tasks: its name with edit and remove, then its members. */
export function TaskGroupView({ relate, onEdit, onRemove }: TaskGroupViewProps) {
  return (
    <section data-testid="task-group">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(20)} ${u(24)} 0 ${u(30)}` }}>
        <span data-testid="task-group-name" style={{ flex: 1, minWidth: 0, fontSize: sp(32), fontWeight: 700, color: '#222222' }}>
          {relate.name}
        </span>
        <button type="button" aria-label="编辑" style={iconButton} onClick={() => onEdit?.(relate)}>
          <EditIcon />
        </button>
        <button type="button" aria-label="删除" style={iconButton} onClick={() => onRemove?.(relate)}>
          <RemoveIcon />
        </button>
      </div>
      <TaskTableView selectMode={false} rows={relate.mutual} />
    </section>
  );
}
