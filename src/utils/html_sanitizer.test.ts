// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml', () => {
  // Each row gives a name, the input and the exact text expected back, so spacing and attribute
  // order count too. A refused link keeps its element and text but loses href, and the hook still
  // writes rel on it; a refused picture goes altogether. The relative picture is refused because
  // `new URL('/files/a.png')` has no base and throws. In the style row, position and top are not
  // in the toolbar's list, and `color:red` comes back as `color: red` because filterStyle rebuilds
  // each declaration.
  it.each([
    ['a script', '<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['an event attribute', '<p onclick="alert(1)">x</p><img src="https://a.cn/p.png" onerror="alert(1)">', '<p>x</p><img src="https://a.cn/p.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['an entity-hidden javascript link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['a frame', '<iframe src="https://evil.cn"></iframe><p>a</p>', '<p>a</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>b</p>', '<p>b</p>'],
    ['a style element', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a javascript picture', '<p><img src="javascript:alert(1)">d</p>', '<p>d</p>'],
    ['a relative picture', '<img src="/files/a.png">', ''],
    ['a form', '<form action="https://evil.cn"><input name="p"></form>', ''],
    ['styles outside the toolbar', '<p style="position:fixed;top:0;color:red">e</p>', '<p style="color: red">e</p>'],
    ['a url in a style', '<span style="background-color: url(https://evil.cn/t)">f</span>', '<span>f</span>'],
    ['an expression in a style', '<span style="font-family: expression(alert(1))">g</span>', '<span>g</span>'],
    ['a target other than a new window', '<a href="https://a.cn" target="_top">h</a>', '<a href="https://a.cn" rel="noopener noreferrer">h</a>'],
    ['a rel that lets the opener through', '<a href="https://a.cn" rel="opener">i</a>', '<a href="https://a.cn" rel="noopener noreferrer">i</a>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps the markup the toolbar makes', () => {
    // The input must already be in the form the sanitiser writes, or the comparison with itself
    // fails: style declarations joined by "; " with no closing semicolon, and the full rel on both
    // links, since the hook sets it on every link whether or not it opens a new window.
    const toolbar = [
      '<h2>标题</h2>',
      '<p style="text-align: center; margin-left: 2em"><strong>粗</strong><em>斜</em><u>下</u><s>删</s><sup>上</sup><sub>下</sub></p>',
      '<p><span style="color: #e53935; font-size: 18px; font-family: 宋体, serif">色</span><mark data-color="#ffeb3b" style="background-color: #ffeb3b; color: inherit">亮</mark></p>',
      '<ul><li><p>一</p></li></ul><ol><li><p>二</p></li></ol>',
      '<p><a href="https://ehs.example.com/a" target="_blank" rel="noopener noreferrer">链接</a><a href="mailto:a@b.cn" rel="noopener noreferrer">邮件</a></p>',
      '<img src="https://ehs.example.com/files/1/a.png" alt="a">',
    ].join('');
    expect(sanitizeHtml(toolbar)).toBe(toolbar);
  });

  it('gives the empty text for nothing', () => {
    // These three leave at the falsy check, before a purifier is asked for.
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml('')]).toEqual(['', '', '']);
  });
});
