/*
 * Checks the two decisions taken about an address shown in a frame: whether its origin and scheme
 * let it be embedded, and which sandbox tokens its frame gets. Both are tables of addresses run
 * against functions that keep no state, so the rows do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { embeddableAt, sandboxFor } from './embeddedPage';

const BASE = 'https://srv.example';
const LOCAL = 'http://127.0.0.1:8787';

describe('embeddableAt', () => {
  it.each([
    ['https://srv.example/admin/login?u=a', BASE, true],
    ['http://127.0.0.1:8787/lumen/dovrel-embedded/1/0', LOCAL, true],
    // Another origin than the configured one.
    ['https://srv.example.evil.test/admin', BASE, false],
    ['https://evil.test/?https://srv.example', BASE, false],
    ['https://srv.example:444/admin', BASE, false],
    ['http://127.0.0.1:9999/x', LOCAL, false],
    // Plain http elsewhere than the stand-in's address.
    ['http://srv.example/admin', 'http://srv.example', false],
    ['http://localhost:8787/x', 'http://localhost:8787', false],
    // Schemes that would run in the app or show local data.
    ['javascript:alert(1)', BASE, false],
    ['data:text/html,<script>1</script>', BASE, false],
    ['file:///etc/passwd', 'file:///', false],
    ['blob:https://srv.example/1', BASE, false],
    // Credentials in the address, an unparsable address or base.
    ['https://user:pw@srv.example/admin', BASE, false],
    ['not an address', BASE, false],
    ['https://srv.example/admin', '', false],
  ])('%s at %s: %s', (address, base, expected) => {
    // An empty base does not parse, so nothing can be embedded without a configured address. The
    // http rows whose origin equals their base get past the origin comparison and are refused by
    // the protocol and host test.
    expect(embeddableAt(address, base)).toBe(expected);
  });
});

describe('sandboxFor', () => {
  it.each([
    ['a page of the app’s origin', 'http://127.0.0.1:8787/admin/x', LOCAL, false],
    ['a page of another origin', 'https://srv.example/admin/x', LOCAL, true],
    ['an address without an origin', 'data:text/html,x', LOCAL, false],
    ['an unparsable address', '::', LOCAL, false],
  ])('%s: same-origin access %s', (_case, address, app, sameOrigin) => {
    // Splitting compares whole tokens. The origin of a data: address is the text "null" and "::"
    // does not parse; both count as the app's own origin and get no allow-same-origin.
    const tokens = sandboxFor(address, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});
