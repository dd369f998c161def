import { sp } from '../../utils/screen_util';

export interface TitleTextProps {
  name: string;
  color?: string;
}

/** A page or section title: 34 sp, bold. */
export function TitleText({ name, color }: TitleTextProps) {
  return <span style={{ color, fontSize: sp(34), fontWeight: 700 }}>{name}</span>;
}
