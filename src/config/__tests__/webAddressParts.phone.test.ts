import { checkBrandDocument } from '../brandDocument';
import { sampleConfig } from '../../testing/testConfig';
import { isLoopbackHttp, isSecureWebAddress } from '../webAddressParts';

// Run with React Native's own URL in place, as on a phone.
describe('web addresses on a phone', () => {
  it('has the phone’s URL, which takes anything and keeps the scheme as written', () => {
    expect(() => new URL('not an address')).not.toThrow();
    expect(new URL('HTTPS://api.example.com').protocol).toBe('HTTPS:');
  });

  it.each([
    ['HTTPS://api.example.com', true, false],
    ['HTTP://LOCALHOST:8787/api', true, true],
    ['http://api.example.com', false, false],
    ['not an address', false, false],
    ['https://user@api.example.com', false, false],
  ])('reads %s as Node and the browser do', (address, secure, loopback) => {
    expect([isSecureWebAddress(address), isLoopbackHttp(address)]).toEqual([secure, loopback]);
  });

  it('takes a brand document whose backend is written in capitals', () => {
    const document = sampleConfig();
    document.environment = { ...document.environment, API_URL: 'HTTPS://api.example.com' };
    expect(checkBrandDocument(document, 'production').ok).toBe(true);
    document.environment = { ...document.environment, API_URL: 'not an address' };
    expect(checkBrandDocument(document, 'production').ok).toBe(false);
  });
});
