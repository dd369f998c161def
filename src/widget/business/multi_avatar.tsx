import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';
import './business_widgets.css';

export interface MultiAvatarProps {
  names?: readonly string[] | null;
  scale: number;
  round: boolean;
}

/** The text of a one-person avatar: names longer than two characters lose their first. */
export function avatarText(name: string): string {
  const chars = Array.from(name);
  return chars.length > 2 ? chars.slice(1).join('') : name;
}

/** A blue square (or circle) with a person's name, or an ellipsis picture for several people. */
export function MultiAvatar({ names, scale, round }: MultiAvatarProps) {
  if (!names || names.length === 0) return <span />;
  const side = 90 * scale;
  return (
    <div
      data-testid="multi-avatar"
      className="ehs-multi-avatar"
      style={{ width: u(side), height: u(side), borderRadius: round ? u(side / 2) : u(20 * scale) }}
    >
      {names.length === 1 ? (
        <span className="ehs-multi-avatar__name" style={{ fontSize: sp(36 * scale, 1) }}>{avatarText(names[0])}</span>
      ) : (
        <img src={assetUrl('images/avatar/ellipsis.png')} alt="" style={{ width: u(54 * scale), height: 'auto' }} />
      )}
    </div>
  );
}
