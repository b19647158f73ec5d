import Decimal from 'decimal.js';
import type { Config } from '../../../home/models/over_view_entity';
import type { UserEntity } from '../../../login/models/user_entity';
import { parsePlainDecimal } from '../../../core/utils/number_text';
import { tr } from '../../../core/i18n';
import { evmAddressProblem, tronAddressProblem, type AddressProblem } from './address_check';

/** The three chains of deposits and withdrawals, by index; the label is also the network name. */
export const CHAINS = [
  { label: 'Arbitrum', kind: 'evm' },
  { label: 'Polygon', kind: 'evm' },
  { label: 'TRC20', kind: 'tron' },
] as const;

export type ChainIndex = 0 | 1 | 2;

/** Whether the deposit chip of a chain is offered by the site configuration. */
export function depositChainOn(config: Config, index: ChainIndex): boolean {
  return [config.arb_on, config.polygon_on, config.tron_on][index] === 1;
}

/**
 * The chain a deposit page starts on: the first one the configuration offers, or none. A page
 * never shows the address of a chain the service does not accept: funds sent there are lost.
 */
export function initialDepositChain(config: Config): ChainIndex | undefined {
  return ([0, 1, 2] as const).find((i) => depositChainOn(config, i));
}

/** The account's deposit address on a chain. */
export function depositAddress(user: UserEntity, index: ChainIndex): string {
  return [user.arb_addr, user.polygon_addr, user.tron_addr][index];
}

/** The withdrawal fee of a chain, from the configuration. */
export function withdrawalFee(config: Config, index: ChainIndex): number {
  return [config.arb_cost, config.polygon_cost, config.tron_cost][index];
}

/**
 * Whether a text is an address of the chain, checked as a wallet checks it: EVM "0x" and 40 hex
 * digits in one case or with a valid EIP-55 checksum, TRON a base58check address; never the zero
 * address.
 */
export function isWithdrawalAddress(index: ChainIndex, address: string): boolean {
  return withdrawalAddressProblem(index, address) === undefined;
}

/** Why a text is no address of the chain; undefined for an address. */
export function withdrawalAddressProblem(index: ChainIndex, address: string): AddressProblem | undefined {
  return CHAINS[index].kind === 'evm' ? evmAddressProblem(address) : tronAddressProblem(address);
}

/** The text under the address field for a text the check refuses ("" while the field is empty). */
export function addressProblemText(index: ChainIndex, address: string): string {
  if (address === '') return '';
  const problem = withdrawalAddressProblem(index, address);
  if (problem === undefined) return '';
  if (problem === 'format')
    return tr(
      CHAINS[index].kind === 'evm'
        ? 'mine.assetsBring.addressFormatEvm'
        : 'mine.assetsBring.addressFormatTron',
      {
        network: CHAINS[index].label,
      },
    );
  return tr(problem === 'checksum' ? 'mine.assetsBring.addressChecksum' : 'mine.assetsBring.addressZero');
}

/**
 * The amount a withdrawal text stands for: plain decimal text only, digits with at most one point
 * (a comma read as the point). "1e1", "1.2.3", " 1", "-5" or "１" are no amount, so they can never
 * send a value other than the one shown.
 */
export function parseWithdrawalAmount(text: string): number | null {
  return parsePlainDecimal(text);
}

export interface WithdrawalInput {
  index: ChainIndex;
  address: string;
  amountText: string;
  /** The user left the amount text invalid (the field shows why): no amount, whatever it reads. */
  amountFault?: boolean;
  /** The least amount of one withdrawal. */
  leastCost: number;
  balance: number;
  fee: number;
}

export interface WithdrawalCheck {
  /** Next may be pressed. */
  valid: boolean;
  /** The amount read from the text; undefined when it is not a number. */
  amount: number | undefined;
  /** What arrives: the amount less the fee, never below 0 (0 without an amount). */
  received: number;
}

/** The withdrawal form's check: a chain's address and a finite amount within [least, balance]. */
export function checkWithdrawal(input: WithdrawalInput): WithdrawalCheck {
  const amount = input.amountFault ? null : parseWithdrawalAmount(input.amountText);
  const received = amount === null ? 0 : Decimal.max(new Decimal(amount).minus(input.fee), 0).toNumber();
  const valid =
    isWithdrawalAddress(input.index, input.address) &&
    amount !== null &&
    amount >= input.leastCost &&
    amount <= input.balance;
  return { valid, amount: amount ?? undefined, received };
}

/** What the balance reads after paying `price`, in decimal arithmetic (45.5 − 30 is 15.5). */
export function balanceAfter(balance: number, price: number): number {
  return new Decimal(balance).minus(price).toNumber();
}
