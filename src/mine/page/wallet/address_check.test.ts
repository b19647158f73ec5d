/*
 * Checks the EVM and TRON address rules with tables of one valid form and many near misses. Most
 * bad cases are made from a good address by one small change, so each points at a single rule:
 * shape, checksum or the zero address.
 */
import { eip55Checksum, isEvmAddress, isTronAddress } from './address_check';

/** One character of `s` at `i` swapped for `c`. */
const swap = (s: string, i: number, c: string) => `${s.slice(0, i)}${c}${s.slice(i + 1)}`;

// The published EIP-55 examples.
const EIP55 = [
  '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
  '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
  '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
];
// The TRON USDT contract, and the all-zero account (the burn address).
const TRON = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
const TRON_ZERO = 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb';

describe('EVM addresses', () => {
  it.each(EIP55)('%s is its own EIP-55 checksum', (a) => {
    // The function takes the 40 digits without "0x" and adds the prefix itself.
    expect(eip55Checksum(a.slice(2))).toBe(a);
  });

  // One-case addresses pass because they carry no checksum. In mixed case, a changed digit alters
  // the hash, so the old letter cases no longer fit.
  it.each<[string, string, boolean]>([
    ...EIP55.map((a): [string, string, boolean] => ['a valid mixed-case checksum', a, true]),
    ['all lower case', EIP55[0].toLowerCase(), true],
    ['all upper case', `0x${EIP55[0].slice(2).toUpperCase()}`, true],
    ['one letter with its case flipped', swap(EIP55[0], 3, 'A'), false],
    ['one digit wrong in a checksummed address', swap(EIP55[1], 4, '7'), false],
    ['the zero address', `0x${'0'.repeat(40)}`, false],
    ['41 characters', EIP55[0].slice(0, 41), false],
    ['no 0x', `00${EIP55[0].slice(2)}`, false],
    ['a letter beyond hex', swap(EIP55[0].toLowerCase(), 5, 'g'), false],
  ])('%s: %s', (_name, address, ok) => {
    expect(isEvmAddress(address)).toBe(ok);
  });
});

describe('TRON addresses', () => {
  // The ternary in the second row makes sure the replacement differs from the character already
  // there.
  it.each<[string, string, boolean]>([
    ['a valid base58check address', TRON, true],
    ['one character wrong', swap(TRON, 10, TRON[10] === 'a' ? 'b' : 'a'), false],
    ['two characters swapped', `${TRON.slice(0, 5)}${TRON[6]}${TRON[5]}${TRON.slice(7)}`, false],
    ['ones throughout', `T${'1'.repeat(33)}`, false],
    ['the zero address', TRON_ZERO, false],
    ['not base58 (a 0)', swap(TRON, 3, '0'), false],
    ['35 characters', `${TRON}x`, false],
    ['an EVM address', EIP55[0], false],
  ])('%s: %s', (_name, address, ok) => {
    expect(isTronAddress(address)).toBe(ok);
  });
});
