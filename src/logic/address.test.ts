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
    ['trailing slash kept', 'his.example.in/medlo/', http, 'http://his.example.in/medlo/'],
    ['percent escape in path', 'his.example.in/me%20dlo', http, 'http://his.example.in/me%20dlo'],
  ])('accepts %s', (_name, answer, base, expected) => {
    expect(parseActiveAddress(answer, base)).toBe(expected);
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
  ])('refuses %s', (_name, answer) => {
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
    expect(releaseAddress(address, dev)).toBe(expected);
  });
});
