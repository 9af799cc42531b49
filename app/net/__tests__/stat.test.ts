import { signaletReports } from '../../platform/signalet';
import { stat } from '../stat';

// What the analytics module receives: an access token never reaches it, however the address that
// carries it is written.
const SECRET = 'sbx-secret-77';

// Each test takes the first report of a name, so older ones must go.
beforeEach(() => signaletReports.clear());

describe('usage reports leave access tokens out', () => {
  const enc = encodeURIComponent;
  const nested = `https://h.test/cb?openid=o1&access_token=${SECRET}&page=2`;
  test.each([
    ['a plain parameter', `https://h.test/p?openid=o1&access_token=${SECRET}&page=2`],
    ['the first parameter', `https://h.test/p?access_token=${SECRET}`],
    ['a parameter after the fragment mark', `https://h.test/p#access_token=${SECRET}&x=1`],
    ['an address encoded once inside another', `https://h.test/go?to=${enc(nested)}&x=1`],
    ['an address encoded twice', `https://h.test/go?to=${enc(enc(nested))}`],
    ['an encoded address with lower-case escapes', `https://h.test/go?to=${enc(nested).toLowerCase()}`],
    ['an encoded key at the start of the encoded query', `https://h.test/go?to=h%3Faccess_token%3D${SECRET}`],
  ])('%s', async (_, url) => {
    await stat('open_web_page', { url, title: url });
    const [report] = signaletReports.named('open_web_page');
    // The whole report is searched, since title carries the same address as url.
    expect(JSON.stringify(report)).not.toContain(SECRET);
    // The rest of the address is kept.
    expect(report.fields.url).toContain('https://h.test/');
  });

  test('what follows an encoded token stays readable', async () => {
    await stat('open_web_page', { url: `https://h.test/go?to=${enc(nested)}&x=1` });
    const url = signaletReports.named('open_web_page')[0].fields.url as string;
    // One decoding undoes the single encoding. The token's value ends at the encoded ampersand, so
    // page=2 stays, as does the outer x=1.
    expect(decodeURIComponent(url)).toBe(
      'https://h.test/go?to=https://h.test/cb?openid=o1&access_token=&page=2&x=1',
    );
  });

  test('a parameter named access_token is emptied; a look-alike key is not', async () => {
    // The second key merely contains the name, so its value 1 must stay.
    await stat('x', { access_token: SECRET, url: 'https://h.test/p?my_access_token_hint=1' });
    expect(signaletReports.named('x')[0].fields).toMatchObject({
      access_token: '',
      url: 'https://h.test/p?my_access_token_hint=1',
    });
  });
});
