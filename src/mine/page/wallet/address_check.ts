import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';

/**
 * Withdrawal addresses checked as a wallet checks them, so a typo never sends funds to nowhere:
 * an EVM address must be all lower case, all upper case, or carry a valid EIP-55 mixed-case
 * checksum; a TRON address must pass its base58check checksum; the zero address is refused on
 * every chain (whatever is sent there is burnt).
 */

const EVM_SHAPE = /^0x[0-9a-fA-F]{40}$/;
const ZERO_PAYLOAD = /^0+$/;

/** The EIP-55 form of 40 hex digits: a letter is upper case where the keccak-256 nibble is 8 or more. */
export function eip55Checksum(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const nibble = (hash[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
    out += nibble >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return `0x${out}`;
}

/** Why a text is no address: not the chain's form, a broken checksum, or the zero address. */
export type AddressProblem = 'format' | 'checksum' | 'zero';

export function evmAddressProblem(address: string): AddressProblem | undefined {
  if (!EVM_SHAPE.test(address)) return 'format';
  const hex = address.slice(2);
  if (ZERO_PAYLOAD.test(hex)) return 'zero';
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return undefined;
  return eip55Checksum(hex) === address ? undefined : 'checksum';
}

export function isEvmAddress(address: string): boolean {
  return evmAddressProblem(address) === undefined;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The bytes of a base58 text (leading "1"s are zero bytes), or null for a character outside the alphabet. */
export function base58Decode(text: string): Uint8Array | null {
  const bytes: number[] = [];
  for (const c of text) {
    let carry = BASE58.indexOf(c);
    if (carry < 0) return null;
    for (let i = 0; i < bytes.length; i++) {
      carry += bytes[i] * 58;
      bytes[i] = carry & 0xff;
      carry >>= 8;
    }
    while (carry > 0) {
      bytes.push(carry & 0xff);
      carry >>= 8;
    }
  }
  for (const c of text) {
    if (c !== '1') break;
    bytes.push(0);
  }
  return Uint8Array.from(bytes.reverse());
}

/** The TRON address prefix byte: every mainnet address starts with "T". */
const TRON_PREFIX = 0x41;

export function tronAddressProblem(address: string): AddressProblem | undefined {
  if (!/^T[1-9A-HJ-NP-Za-km-z]{33}$/.test(address)) return 'format';
  const bytes = base58Decode(address);
  if (!bytes || bytes.length !== 25 || bytes[0] !== TRON_PREFIX) return 'format';
  const payload = bytes.subarray(0, 21);
  const check = sha256(sha256(payload));
  for (let i = 0; i < 4; i++) if (check[i] !== bytes[21 + i]) return 'checksum';
  return payload.subarray(1).some((b) => b !== 0) ? undefined : 'zero';
}

export function isTronAddress(address: string): boolean {
  return tronAddressProblem(address) === undefined;
}
