/*
 * Table tests that pin the money, address and link rules of the wallet, gas and partner pages to
 * exact results. They call the exported functions directly with plain values or with entities
 * built by fromJson, so no page is rendered and no request is sent. The cases sit mostly at the
 * edge of a rule, one just inside it and one just outside. The withdrawal tests share one base
 * form, and each case overrides only what it needs.
 */
import { Config } from '../../../home/models/over_view_entity';
import { UserEntity } from '../../../login/models/user_entity';
import { GasItemData } from '../../models/gas_entity';
import { BUILT_IN_PACKAGES, canPay } from '../gas/mine_gas_page';
import { mayNameInviter } from '../partner/mine_invite_page';
import { commissionText, memberGasText } from '../partner/partner_rules';
import { explorerLink } from './explorer';
import {
  balanceAfter,
  checkWithdrawal,
  initialDepositChain,
  parseWithdrawalAmount,
  type ChainIndex,
} from './wallet_rules';

/**
 * 0x and 40 hex digits in one case, so the format alone decides and no EIP-55 checksum is
 * required.
 */
const EVM = `0x${'ab'.repeat(20)}`;
const TRON = 'TENmqTAY51Y4SEmUwZsYhPSeb4uUhrAtXD';
const HASH = 'a3f1c2e4b5d6978877665544332211ffeeddccbbaa99887766554433221100aa';

describe('the purchase rule', () => {
  // The package at index 2 costs 100, so 100 buys it and 99.99 does not. Index 7 has no package
  // and is refused however large the balance.
  it.each([
    ['a balance equal to the price', 100, 2, true],
    ['a balance one cent short', 99.99, 2, false],
    ['a selection outside the list', 1e6, 7, false],
  ])('%s', (_n, balance, index, expected) => {
    expect(canPay(BUILT_IN_PACKAGES, index, balance)).toBe(expected);
  });

  it('the balance after a purchase is worked out in decimals', () => {
    expect(balanceAfter(45.5, 30)).toBe(15.5);
    // Plain floating point gives 0.19999999999999998 for 0.3 - 0.1, and toBe would fail on it.
    expect(balanceAfter(0.3, 0.1)).toBe(0.2);
    expect(new GasItemData(BUILT_IN_PACKAGES[2]).money).toBe(100);
  });
});

describe('the deposit chain', () => {
  // Only a switch equal to 1 turns a chain on. With arb_on 2, polygon_on 0 and tron_on 1 the first
  // two are passed over and the result is 2; with all at 0 there is no chain to start on.
  it.each([
    [{ arb_on: 1, polygon_on: 1, tron_on: 1 }, 0],
    [{ arb_on: 0, polygon_on: 1, tron_on: 1 }, 1],
    [{ arb_on: 0, polygon_on: 0, tron_on: 1 }, 2],
    // The first enabled chain, whatever the other switches say.
    [{ arb_on: 1, polygon_on: 2, tron_on: 0 }, 0],
    [{ arb_on: 2, polygon_on: 0, tron_on: 1 }, 2],
    [{ arb_on: 0, polygon_on: 0, tron_on: 0 }, undefined],
  ])('%j starts on %s', (switches, expected) => {
    expect(initialDepositChain(Config.fromJson(switches))).toBe(expected);
  });
});

describe('the withdrawal check', () => {
  const base = { leastCost: 20, balance: 125.5, fee: 0.8 };
  // The last column is worked out from the amount alone: 20 less the fee of 0.8 is 19.2 even where
  // the address is refused, and 19.99 still shows 19.19 below the minimum. It is 0 only where the
  // text gives no amount. Both limits are inclusive, so 20 and 125.5 pass.
  it.each<[string, ChainIndex, string, string, boolean, number]>([
    ['EVM address of 42 characters', 0, EVM, '20', true, 19.2],
    ['EVM address of 41 characters', 0, EVM.slice(0, 41), '20', false, 19.2],
    ['EVM address without 0x', 1, `ab${EVM.slice(2)}`, '20', false, 19.2],
    ['EVM address with a letter beyond hex', 1, `${EVM.slice(0, 41)}g`, '20', false, 19.2],
    ['TRON address of 34 characters', 2, TRON, '20', true, 19.2],
    ['TRON address of 35 characters', 2, `${TRON}x`, '20', false, 19.2],
    ['TRON address with a 0 (not base58)', 2, `T0${TRON.slice(2)}`, '20', false, 19.2],
    ['an EVM address on TRC20', 2, EVM, '20', false, 19.2],
    ['the balance itself', 0, EVM, '125.5', true, 124.7],
    ['one cent above the balance', 0, EVM, '125.51', false, 124.71],
    ['below the minimum', 0, EVM, '19.99', false, 19.19],
    ['an empty amount', 0, EVM, '', false, 0],
    ['a text that is no number', 0, EVM, '2a', false, 0],
    ['two points', 0, EVM, '2.0.1', false, 0],
    ['an exponent', 0, EVM, '1e2', false, 0],
    ['a comma for the point', 0, EVM, '20,5', true, 19.7],
    ['an EIP-55 address', 1, '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', '20', true, 19.2],
    [
      'an EIP-55 address with one case wrong',
      1,
      '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      '20',
      false,
      19.2,
    ],
    ['the zero address', 0, `0x${'0'.repeat(40)}`, '20', false, 19.2],
    ['a TRON address whose checksum fails', 2, `T${'1'.repeat(33)}`, '20', false, 19.2],
    ['the TRON zero address', 2, 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', '20', false, 19.2],
  ])('%s', (_n, index, address, amountText, valid, received) => {
    expect(checkWithdrawal({ ...base, index, address, amountText })).toMatchObject({ valid, received });
  });

  // Text that Number() would accept, such as "1e1" or " 1", must give null here. The empty text
  // gives null too, not 0, so a blank field is never taken for an amount.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['20', 20],
    ['0.5', 0.5],
    ['1e1', null],
    ['1.2.3', null],
    [' 1', null],
    ['１', null],
    ['-25', null],
    ['', null],
  ])('the amount text %j reads %s', (text, amount) => {
    expect(parseWithdrawalAmount(text)).toBe(amount);
  });

  it('an amount below the fee arrives as 0; a chain change is checked against the new chain', () => {
    // 25 less 30 would be -5 and is raised to 0. The form stays valid because the fee plays no
    // part in validity, only the address, the minimum and the balance do.
    expect(checkWithdrawal({ ...base, fee: 30, index: 0, address: EVM, amountText: '25' })).toMatchObject({
      valid: true,
      received: 0,
    });
    const form = { ...base, address: EVM, amountText: '25' };
    expect(checkWithdrawal({ ...form, index: 0 }).valid).toBe(true);
    expect(checkWithdrawal({ ...form, index: 2 }).valid).toBe(false);
  });
});

describe('explorer links', () => {
  // Network names match by exact case. Polygon and Arbitrum need the 0x prefix, while Trc20
  // refuses it. An id with path or query characters gives no link, so such text never reaches the
  // URL.
  it.each([
    ['Polygon', `0x${HASH}`, `https://www.oklink.com/polygon/tx/0x${HASH}`],
    ['Arbitrum', `0x${HASH}`, `https://www.oklink.com/arbitrum/tx/0x${HASH}`],
    ['Trc20', HASH, `https://tronscan.org/?utm_source=orvane#/transaction/${HASH}`],
    ['TRC20', HASH, undefined],
    ['polygon', `0x${HASH}`, undefined],
    ['', HASH, undefined],
    ['Polygon', HASH, undefined],
    ['Trc20', `0x${HASH}`, undefined],
    ['Arbitrum', `0x${HASH.slice(1)}/../x`, undefined],
    ['Trc20', `${HASH.slice(2)}?a=`, undefined],
  ])('%s with %s', (network, txid, expected) => {
    expect(explorerLink(network, txid)).toBe(expected);
  });
});

describe('partner texts', () => {
  // The short form starts strictly above 10000: 10000 is written in full, while 10000.5 becomes
  // 10.0005 thousand and reads 10.00K.
  it.each([
    [10000, '10000.00'],
    [10000.5, '10.00K'],
    [15000, '15.00K'],
    [0, '0.00'],
  ])('member gas %s reads %s', (gas, text) => expect(memberGasText(gas)).toBe(text));

  // The percentage is the unrounded floating point product, so 0.07 * 100 shows its long tail, and
  // a whole result keeps one decimal.
  it.each([
    [0.07, '7.000000000000001%'],
    [0.25, '25.0%'],
    [0.29, '28.999999999999996%'],
  ])('commission %s reads %s', (c, text) => expect(commissionText(c)).toBe(text));
});

describe('naming an inviter', () => {
  const now = Date.UTC(2026, 11, 26);
  const day = 86400;
  // regist_time is in seconds while now is in milliseconds, hence the division. The defaults
  // describe an account that may name an inviter, with BTCBTC counting as none; over is spread
  // last so that a case can replace any of them.
  const user = (over: Record<string, unknown>) =>
    UserEntity.fromJson({ invitation: 'BTCBTC', agency: 0, gas: 0, regist_time: now / 1000 - day, ...over });
  it.each([
    ['a new account without inviter, partner or gas', {}, true],
    ['an account with an inviter', { invitation: 'ORV100' }, false],
    ['a partner', { agency: 1 }, false],
    ['an account with gas', { gas: 0.01 }, false],
    ['an account of exactly 7 days', { regist_time: now / 1000 - 7 * day }, true],
    ['an account of 7 days and a second', { regist_time: now / 1000 - 7 * day - 1 }, false],
  ])('%s', (_n, over, expected) => expect(mayNameInviter(user(over), now)).toBe(expected));
});
