/** Caption and colour of a process status badge. */

const BLUE = '#1a7add';
const RED = '#ff4e50';

const LOOKS: Readonly<Record<string, { text?: string; color: string }>> = Object.assign(Object.create(null) as object, {
  WaitDeal: { text: '待处理', color: BLUE },
  OutTime: { text: '已超期', color: RED },
  End: { text: '已归档', color: '#44d7b6' },
  Abort: { text: '终止', color: '#a6a6a6' },
  Reject: { text: '驳回', color: RED },
  Release: { text: '发布中', color: '#32c5ff' },
  漏检: { color: RED },
  即将到期: { color: '#ff6619' },
});

/** The caption: the known statuses in Chinese (exact case), any other text as it stands. */
export function getRealText(status: string | null | undefined): string | undefined {
  if (status === undefined || status === null) return undefined;
  return LOOKS[status]?.text ?? status;
}

export function getStatusColor(status: string | null | undefined): string {
  return (status != null && LOOKS[status]?.color) || BLUE;
}
