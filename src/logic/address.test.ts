/*
 * Pins down which server addresses the app will take. `parseActiveAddress` gets an answer without
 * a scheme, a default address and optional extra hosts, and gives a full address or null.
 * `releaseAddress` decides whether a plain http address stays as it is or becomes https. Both are
 * checked by tables of input and expected result.
 */
import { parseActiveAddress, releaseAddress } from './address';

describe('parseActiveAddress', () => {
  const http = 'http://127.0.0.1:8080/medlo';
  const https = 'https://his.example.in/medlo';

  it.each([
    ['host and path', 'his.example.in/medlo', http, 'http://his.example.in/medlo'],
    ['host, port and path', '10.1.2.3:8443/medlo', https, 'https://10.1.2.3:8443/medlo'],
    ['host only', 'his.example.in', https, 'https://his.example.in'],
    [
      'surrounding blanks and newline',
      '  his.example.in/medlo\n',
      https,
      'https://his.example.in/medlo',
    ],
    ['trailing slash dropped', 'his.example.in/medlo/', http, 'http://his.example.in/medlo'],
    ['trailing slashes dropped', 'his.example.in/medlo//', http, 'http://his.example.in/medlo'],
    ['host and a slash', 'his.example.in/', https, 'https://his.example.in'],
    ['percent escape in path', 'his.example.in/me%20dlo', http, 'http://his.example.in/me%20dlo'],
    [
      'dots inside a segment',
      'his.example.in/v1.2/medlo',
      http,
      'http://his.example.in/v1.2/medlo',
    ],
    ['the default host in capitals', 'HIS.Example.IN/medlo', https, 'https://HIS.Example.IN/medlo'],
  ])('accepts %s', (_name, answer, base, expected) => {
    // The scheme comes from the default address, so the same answer gives http with one base and
    // https with the other. The host list is needed because the http base is a loopback address,
    // whose host matches none of these answers. Host capitals are ignored when comparing but kept
    // in the result.
    expect(parseActiveAddress(answer, base, ['his.example.in', '10.1.2.3'])).toBe(expected);
  });

  it("accepts only the default address's host and the allowed ones", () => {
    const base = 'https://his.example.in/medlo';
    expect(parseActiveAddress('his.example.in/medlo', base)).toBe(base);
    expect(parseActiveAddress('evil.example/medlo', base)).toBeNull();
    // The default host is only the beginning of this longer name, so a comparison by prefix would
    // wrongly let it through.
    expect(parseActiveAddress('his.example.in.evil.example/medlo', base)).toBeNull();
    // Allowed hosts are listed without a port, and the answer's own port is kept in the result.
    expect(parseActiveAddress('his2.example.in:8443/medlo', base, ['his2.example.in'])).toBe(
      'https://his2.example.in:8443/medlo',
    );
    expect(parseActiveAddress('his3.example.in/medlo', base, ['his2.example.in'])).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['own scheme', 'http://evil.example/medlo'],
    ['credentials', 'user:pw@evil.example/medlo'],
    ['at sign redirect', 'his.example.in@evil.example/medlo'],
    ['query', 'his.example.in/medlo?x=1'],
    ['fragment', 'his.example.in/medlo#x'],
    ['blank inside', 'his.example.in/me dlo'],
    ['backslash', 'his.example.in\\evil'],
    ['port too large', 'his.example.in:70000/medlo'],
    ['bad percent escape', 'his.example.in/%zz'],
    ['protocol-relative', '//evil.example/medlo'],
    ['html error page', '<html><body>Bad gateway</body></html>'],
    ['two lines', 'his.example.in/medlo\nevil.example'],
    ['an empty segment', 'his.example.in//medlo'],
    ['a dot segment', 'his.example.in/./medlo'],
    ['a dot-dot segment', 'his.example.in/medlo/../admin'],
    ['a trailing dot-dot', 'his.example.in/medlo/..'],
    ['an encoded dot', 'his.example.in/%2e/medlo'],
    ['an encoded dot-dot', 'his.example.in/medlo/%2E%2e/admin'],
    ['a half-encoded dot-dot', 'his.example.in/.%2e/admin'],
    ['an encoded slash', 'his.example.in/medlo%2f..%2fadmin'],
  ])('refuses %s', (_name, answer) => {
    // Many of these rows name the default host, so it is their form that gets them refused, not
    // the host. Dot segments are refused in encoded form too, since URL parsers treat `%2e` as a
    // dot and would resolve the path to another place. Port 70000 lies above the highest possible,
    // 65535.
    expect(parseActiveAddress(answer, 'https://his.example.in/medlo')).toBeNull();
  });
});

describe('releaseAddress', () => {
  it.each([
    ['http://his.example.in/medlo', false, 'https://his.example.in/medlo'],
    ['http://his.example.in/medlo', true, 'http://his.example.in/medlo'],
    ['https://his.example.in/medlo', false, 'https://his.example.in/medlo'],
    ['http://127.0.0.1:8080/medlo', false, 'http://127.0.0.1:8080/medlo'],
    ['http://localhost:8080/medlo', false, 'http://localhost:8080/medlo'],
    ['http://127.0.0.1.evil.example/medlo', false, 'https://127.0.0.1.evil.example/medlo'],
  ])('%s (development %s) -> %s', (address, dev, expected) => {
    // Outside development http becomes https, except for the loopback hosts, which keep http and
    // their port. The last row only starts like a loopback address, so the whole host name has to
    // be compared.
    expect(releaseAddress(address, dev)).toBe(expected);
  });
});
