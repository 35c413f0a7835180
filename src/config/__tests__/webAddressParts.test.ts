import { checkBrandDocument } from '../brandDocument';
import { sampleConfig } from '../../testing/testConfig';
import {
  isLoopbackHttp,
  isSecureWebAddress,
  isWebAddress,
  parseWebAddress,
} from '../webAddressParts';

// The same answers under Node, in the browser and on phones, whose own URL
// reads the scheme as written and throws on nothing.
describe('web addresses', () => {
  it.each([
    // address, web address, secure (https or loopback http), loopback http
    ['https://api.example.com', true, true, false],
    ['HTTPS://api.example.com/v1', true, true, false],
    ['Https://API.Example.com:8443/v1?x=1#top', true, true, false],
    ['http://api.example.com', true, false, false],
    ['HTTP://LOCALHOST:8787/api', true, true, true],
    ['http://127.0.0.1:8787', true, true, true],
    ['http://[::1]:8787/', true, true, true],
    ['http://10.0.2.2:8787/api', true, false, false],
    ['http://127.0.0.1.example.com', true, false, false],
    ['http://localhost.example.com:8787', true, false, false],
    ['http://127.0.0.1@evil.example', false, false, false],
    ['https://user:secret@api.example.com', false, false, false],
    ['https://', false, false, false],
    ['https://:443/', false, false, false],
    ['https://api.example.com:99999', false, false, false],
    ['https://api.example.com:', false, false, false],
    ['https://api example.com', false, false, false],
    ['https://api.example.com/a b', false, false, false],
    ['https:\\\\api.example.com', false, false, false],
    ['https:api.example.com', false, false, false],
    ['ftp://api.example.com', false, false, false],
    ['javascript://api.example.com/%0aalert(1)', false, false, false],
    ['api.example.com', false, false, false],
    ['', false, false, false],
  ])('%s', (address, web, secure, loopback) => {
    expect([isWebAddress(address), isSecureWebAddress(address), isLoopbackHttp(address)]).toEqual([
      web,
      secure,
      loopback,
    ]);
  });

  it('names the parts in lower case, the port and the rest as written', () => {
    expect(parseWebAddress('HTTPS://Api.Example.COM:8443/V1?Q=A#B')).toEqual({
      scheme: 'https',
      host: 'api.example.com',
      port: '8443',
      rest: '/V1?Q=A#B',
    });
    expect(parseWebAddress('http://[::1]/x')).toEqual({
      scheme: 'http',
      host: '[::1]',
      port: '',
      rest: '/x',
    });
  });

  it('lets a brand document name its backend and help pages in capitals', () => {
    const document = {
      ...sampleConfig(),
      help_links: [{ icon: '\uf059', title: 'Help', url: 'HTTPS://help.example.com/faq' }],
    };
    document.environment = { ...document.environment, API_URL: 'HTTPS://api.example.com' };
    expect(checkBrandDocument(document, 'production').ok).toBe(true);
  });
});
