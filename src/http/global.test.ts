// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { Global } from './global';

configureSettings({ serverAddress: 'https://ehs.example.com' });

// Leading slashes and backslashes are dropped before the path joins the base, while inner ones
// stay; an undefined path gives the base alone.
describe('Global.fileAddress', () => {
  it.each([
    ['files/1/a.png', 'https://ehs.example.com/files/1/a.png'],
    ['/files/1/a.png', 'https://ehs.example.com/files/1/a.png'],
    // a protocol-relative or absolute text stays a path on the file server
    ['//evil.example.net/a.png', 'https://ehs.example.com/evil.example.net/a.png'],
    ['\\\\evil\\a.png', 'https://ehs.example.com/evil\\a.png'],
    ['https://evil.example.net/a.png', 'https://ehs.example.com/https://evil.example.net/a.png'],
    [undefined, 'https://ehs.example.com/'],
  ])('%s → %s', (path, address) => {
    expect(Global.fileAddress(path)).toBe(address);
    // Parsing the address checks what a URL parser makes of it, so no row can move the request to
    // another host.
    expect(new URL(address).host).toBe('ehs.example.com');
  });
});
