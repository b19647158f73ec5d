import { doubleToString, toStringAsFixed } from '../../../core/utils/number_text';

/** A member's gas: above 10000 in thousands with "K" (15000 gives 15.00K), else with two decimals. */
export function memberGasText(gas: number): string {
  return gas > 10000 ? `${toStringAsFixed(gas / 1000, 2)}K` : toStringAsFixed(gas, 2);
}

/** A commission fraction as the percent the service shows (0.25 gives 25.0%, 0.07 gives 7.000000000000001%). */
export function commissionText(commision: number): string {
  return `${doubleToString(commision * 100)}%`;
}

const DAY_MS = 86_400_000;

/**
 * Whether an account registered at `registSeconds` (epoch seconds) is more than seven days old at
 * `nowMs`; such an account can no longer name its inviter.
 */
export function isMoreThan7Days(registSeconds: number, nowMs: number): boolean {
  return nowMs - registSeconds * 1000 > 7 * DAY_MS;
}
