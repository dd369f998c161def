/*
 * Reads the user record through `useUserModel` and lays out the avatar, the name and a wrapping
 * line of tags driven by one table. It keeps no state of its own, and the caller decides whether
 * the arrow is drawn.
 */
import { sp, u } from '../../../utils/screen_util';
import { RightArrow } from '../../icon/asset_icon';
import { useUserModel } from '../../notifier_hooks';
import { MultiAvatar } from '../multi_avatar';
import { StatusWidget } from '../status_widget';

/**
 * `key` picks the field of the user record and is the React key as well. `ground` is the same
 * colour at 5% opacity: #1a7add is 26, 122, 221. A field that is empty leaves no gap, as
 * `StatusWidget` then draws nothing.
 */
const TAGS: readonly { key: 'department' | 'post' | 'workId'; color: string; ground: string }[] = [
  { key: 'department', color: '#1a7add', ground: 'rgba(26, 122, 221, 0.05)' },
  { key: 'post', color: '#52c41a', ground: 'rgba(82, 196, 26, 0.05)' },
  { key: 'workId', color: '#ff6619', ground: 'rgba(255, 102, 25, 0.05)' },
];

/** The signed-in user's avatar, name and department, post and work-number tags; follows the user record. */
export function ProfileHeaderCard({ showArrow }: { showArrow: boolean }) {
  const info = useUserModel((n) => n.userInfo);
  // Without a name the avatar gets an empty string, and the name line keeps its height through
  // `minHeight`.
  const name = info.name ?? '';
  return (
    <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', padding: `${u(30)} ${u(30)} ${u(20)}` }}>
      <MultiAvatar names={[name]} scale={1.33} round={false} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: u(24) }}>
        <div data-testid="profile-name" style={{ fontSize: sp(36), fontWeight: 700, color: '#222222', minHeight: sp(44) }}>
          {name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: u(14) }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', flex: 1, gap: u(12) }}>
            {TAGS.map((tag) => (
              <StatusWidget key={tag.key} text={info[tag.key]} color={tag.color} bgColor={tag.ground} height={44} leftMargin={0} />
            ))}
          </div>
          {showArrow && <RightArrow width={32} />}
        </div>
      </div>
    </div>
  );
}
