/*
 * Pins the address rule from both sides, with texts it must accept, near misses it must refuse and
 * long texts that must fail fast.
 */
import { isValidServerUrl } from './serverUrl';

describe('the server address rule', () => {
  it.each([
    'https://api.aldria.gr:8443/v1/',
    'http://api.aldria.gr',
    'api.aldria.gr',
    'API.Aldria.GR/V1',
    'http://192.168.1.20:4010/api/v1/',
    '999.999.999.999',
    'my-server.example.co.uk/a/b',
    'https://a.example.com/path_x/~user/a+b%20c.d',
    'https://a.example.com/?q=1&lang=el;x=%20',
    'https://a.example.com/app#top_1-2',
    'https://a.example.com?x=1#frag',
  ])('accepts %p', (text) => {
    expect(isValidServerUrl(text)).toBe(true);
  });

  // Most rows break one part of the pattern. `api.aldria.g1` fits neither kind of host: its last
  // part is not all letters, and it is not four digit groups.
  it.each([
    ['a single word', 'localhost'],
    ['a scheme alone', 'https://'],
    ['a space inside', 'https://api.aldria .gr'],
    ['a trailing space', 'https://api.aldria.gr '],
    ['a one-letter last part', 'api.aldria.g'],
    ['a digit in the last part', 'api.aldria.g1'],
    ['a label starting with a hyphen', 'https://-api.aldria.gr'],
    ['a label ending with a hyphen', 'https://api-.aldria.gr'],
    ['another scheme', 'ftp://api.aldria.gr'],
    ['three digit groups', '192.168.1'],
    ['a four-digit group', '1921.168.1.1'],
    ['a port without digits', 'api.aldria.gr:'],
    ['a character the path refuses', 'api.aldria.gr/a<b'],
    ['a fragment with a dot', 'api.aldria.gr#a.b'],
    ['credentials', 'https://user:pw@api.aldria.gr'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    expect(isValidServerUrl(text)).toBe(false);
  });

  it('answers quickly for a long text that almost matches', () => {
    // Measured in this process's processor time, which other work on the machine does not stretch;
    // a pattern that backtracks without bound would take many seconds here.
    const started = process.cpuUsage();
    // The first text is one 10,000-character label that never reaches a dot; the second has 5,000
    // good labels and fails only at the final digit.
    expect(isValidServerUrl(`${'a-'.repeat(5000)}!`)).toBe(false);
    expect(isValidServerUrl(`${'a.'.repeat(5000)}1`)).toBe(false);
    // `cpuUsage` counts microseconds, so dividing by 1000 compares milliseconds: both checks
    // together get 500.
    const { user, system } = process.cpuUsage(started);
    expect((user + system) / 1000).toBeLessThan(500);
  });
});
