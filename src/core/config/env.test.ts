/*
 * Checks that the configured API base becomes an absolute address ending in a slash, whether it is
 * a path, a full URL or a host without a protocol.
 */
import { apiBaseUrl } from './env';

describe('apiBaseUrl', () => {
  // Undoes the stubbed variable, so that no case leaves its base to the next.
  afterEach(() => vi.unstubAllEnvs());

  // Dot segments, a space or a non-ASCII letter miss the plain-path shortcut and go through URL
  // parsing: "/a/../b/" becomes "/b/".
  it.each([
    ['/api/', '/api/'],
    ['/api', '/api/'],
    ['/', '/'],
    ['/v-1/rest_x/', '/v-1/rest_x/'],
    ['api/', '/api/'],
    ['/a/../b/', '/b/'],
    ['/a/./b', '/a/b/'],
    ['/a b/', '/a%20b/'],
    ['/ä/', '/%C3%A4/'],
  ])('resolves the relative base %s against the page origin', (base, path) => {
    vi.stubEnv('VITE_API_BASE_URL', base);
    expect(apiBaseUrl()).toBe(location.origin + path);
  });

  it.each([
    ['https://api.example.com/rest/', 'https://api.example.com/rest/'],
    ['https://api.example.com/rest', 'https://api.example.com/rest/'],
  ])('keeps the absolute address %s', (base, url) => {
    vi.stubEnv('VITE_API_BASE_URL', base);
    expect(apiBaseUrl()).toBe(url);
  });

  it('gives an address of another host the page protocol', () => {
    vi.stubEnv('VITE_API_BASE_URL', '//cdn.example.com/rest/');
    expect(apiBaseUrl()).toBe(`${location.protocol}//cdn.example.com/rest/`);
  });
});
