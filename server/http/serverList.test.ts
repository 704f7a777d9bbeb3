/*
 * Checks that serverListFor points the default local entries at the request's host, keeps an empty
 * url as it is, and returns the text untouched for a Host it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { serverListFor } from './serverList';

const shipped = JSON.stringify({
  login: [
    { id: 1, name: 'a', url: '127.0.0.1:8080' },
    { id: 3, name: 'b', url: '' },
    { id: 6, name: 'c', url: 'localhost:8080' },
  ],
  main: [{ id: 1, name: 'a', url: '127.0.0.1:8080' }],
});

describe('server list for the request address', () => {
  it.each([
    ['127.0.0.1:9123', ['127.0.0.1:9123', '', 'localhost:9123'], '127.0.0.1:9123'],
    ['192.168.1.20:8080', ['192.168.1.20:8080', '', 'localhost:8080'], '192.168.1.20:8080'],
    ['[::1]:7000', ['[::1]:7000', '', 'localhost:7000'], '[::1]:7000'],
  ])('Host %s', (host, login, main) => {
    const out = JSON.parse(serverListFor(shipped, host));
    expect(out.login.map((e: { url: string }) => e.url)).toEqual(login);
    expect(out.main[0].url).toBe(main);
  });

  // The shipped text is compact and a rewritten list is indented, so toBe also catches a rewrite
  // that changed no entry.
  it.each([undefined, '', 'evil.com/x', 'a b', '"x":1'])('leaves the list alone for Host %j', (host) => {
    expect(serverListFor(shipped, host)).toBe(shipped);
  });
});
