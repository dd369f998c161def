/*
 * Renders the status badge and checks its caption and colour for known statuses and for unknown
 * texts, then that a missing status draws nothing at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ProcessStatusWidget } from './process_status_widget';

afterEach(cleanup);

describe('ProcessStatusWidget', () => {
  // The DOM reports colours as rgb, so #1a7add is expected as rgb(26, 122, 221). The lookup is
  // exact: "release" and "WAITDEAL" match no known status and keep their text in the default blue.
  it.each([
    ['WaitDeal', '待处理', 'rgb(26, 122, 221)'],
    ['OutTime', '已超期', 'rgb(255, 78, 80)'],
    ['End', '已归档', 'rgb(68, 215, 182)'],
    ['Abort', '终止', 'rgb(166, 166, 166)'],
    ['Reject', '驳回', 'rgb(255, 78, 80)'],
    ['Release', '发布中', 'rgb(50, 197, 255)'],
    ['漏检', '漏检', 'rgb(255, 78, 80)'],
    ['即将到期', '即将到期', 'rgb(255, 102, 25)'],
    ['release', 'release', 'rgb(26, 122, 221)'],
    ['WAITDEAL', 'WAITDEAL', 'rgb(26, 122, 221)'],
    ['草稿', '草稿', 'rgb(26, 122, 221)'],
    ['toString', 'toString', 'rgb(26, 122, 221)'],
  ])('%s reads %s in %s', (status, caption, color) => {
    const { container } = render(<ProcessStatusWidget status={status} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge).toHaveTextContent(caption);
    expect(badge.style.color).toBe(color);
  });

  // The text "null" counts as missing too, like an empty one.
  it.each([undefined, null, '', 'null'])('%j shows no badge', (status) => {
    const { container } = render(<ProcessStatusWidget status={status} />);
    expect(container).toBeEmptyDOMElement();
  });
});
