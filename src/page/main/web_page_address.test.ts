/*
 * Checks that webPageAddress passes on absolute http and https addresses, trimmed of blanks, and
 * gives null for missing, "null", relative or other-scheme input.
 */
import { describe, expect, it } from 'vitest';
import { webPageAddress } from './web_page_address';

describe('webPageAddress', () => {
  // The relative path has no base to resolve against, so the URL constructor throws and the catch
  // gives null.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['null', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['legal/user-agreement.html', null],
    ['https://ehs.example.com/legal/privacy.html', 'https://ehs.example.com/legal/privacy.html'],
    [' http://127.0.0.1:8080/legal/user-agreement.html ', 'http://127.0.0.1:8080/legal/user-agreement.html'],
  ])('%j gives %j', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });
});
