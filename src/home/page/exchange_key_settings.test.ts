/*
 * Pins the two pure string helpers with tables of input and expected output.
 */
import { exchangeKey, maskApiKey } from './exchange_key_settings';

describe('maskApiKey', () => {
  // Lengths 8 and 9 lie on either side of the limit: eight characters are hidden whole, nine show
  // four at each end.
  it.each([
    ['', ''],
    ['abc', '********'],
    ['12345678', '********'],
    ['123456789', '1234****6789'],
    ['AKIA-1234-5678-WXYZ', 'AKIA****WXYZ'],
    // Characters outside the basic plane are not cut in half.
    ['🔑🔑🔑🔑secret🔒🔒🔒🔒', '🔑🔑🔑🔑****🔒🔒🔒🔒'],
  ])('"%s" is shown as "%s"', (key, shown) => {
    expect(maskApiKey(key)).toBe(shown);
  });
});

describe('exchangeKey', () => {
  it.each([
    ['Gate.io', 'gateio'],
    ['GATEIO', 'gateio'],
    ['OKX', 'okx'],
    ['', ''],
  ])('"%s" is "%s"', (name, key) => expect(exchangeKey(name)).toBe(key));
});
