import Decimal from 'decimal.js';
import { AppColors } from '../core/const/colours';
import { doubleToString, toStringAsFixed } from '../core/utils/number_text';

/** What a masked amount shows while the eye is closed. */
export const MASKED = '*****';

/** Below this much gas the account tab asks the user to buy more. */
export const LOW_GAS = 500;

/** The gas text: millions as "M", above a hundred thousand in units of ten thousand as "W". */
export function gasToString(gas: number): string {
  if (gas > 1_000_000) return `${toStringAsFixed(gas / 1_000_000, 2)}M`;
  if (gas > 100_000) return `${toStringAsFixed(gas / 10_000, 2)}W`;
  return toStringAsFixed(gas, 2);
}

/** Red while nearly empty, yellow while low, white otherwise (also for nothing or a debt). */
export function gasColor(gas: number): string {
  if (gas > 0 && gas < 200) return AppColors.red;
  if (gas >= 200 && gas < LOW_GAS) return AppColors.yellow;
  return '#FFFFFF';
}

/** The low-gas prompt's message key, or undefined when no prompt is due. */
export function gasPromptKey(gas: number): string | undefined {
  if (!(gas < LOW_GAS)) return undefined;
  return gas <= 0 ? 'home.freeMembership' : 'home.expire';
}

/**
 * A commission fraction as a whole percent ("15%"), worked out in decimals from the number's
 * shortest text, so 0.145 gives 15% and not the 14% of binary arithmetic; halves go away from zero.
 */
export function commissionPercent(commision: number): string {
  if (!Number.isFinite(commision)) return '0%';
  const percent = new Decimal(String(commision)).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  return `${percent.toFixed(0)}%`;
}

/** The balance as the account tab shows it: the shortest text, "12.0" for whole numbers. */
export function balanceText(balance: number, shown: boolean): string {
  return shown ? doubleToString(balance) : MASKED;
}

/** The two-character sequence backslash-n becomes a line break (notice titles and previews). */
export const withLineBreaks = (text: string): string => text.replaceAll('\\n', '\n');

/** The two-character sequence backslash-t becomes a tab (mail titles and previews). */
export const withTabs = (text: string): string => text.replaceAll('\\t', '\t');

/**
 * The text of server HTML for a row preview: the document's text, joined without separators.
 * The parser builds an inert document, so nothing in the markup runs or loads.
 */
export function previewText(html: string): string {
  if (html === '') return '';
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

/** The lower-cased extension of a file name, from its last "."; "" without one. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** The picture files the profile photo and the feedback screenshots accept. */
export function isUploadableImage(name: string): boolean {
  return ['.jpg', '.jpeg', '.png'].includes(fileExtension(name));
}

/** The file name of a picked file's path: the part after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The kind labels of feedback tickets; a ticket's "type" n names entry n - 1. */
export const FEEDBACK_KIND_KEYS = [
  'mine.feedBackTypeList1',
  'mine.feedBackTypeList2',
  'mine.feedBackTypeList3',
  'mine.feedBackTypeList4',
  'mine.applyPartner',
] as const;

/** The label key of a ticket kind; "" for a kind outside 1 to 5. */
export function feedbackKindKey(type: number): string {
  return FEEDBACK_KIND_KEYS[type - 1] ?? '';
}

/** Red for an open ticket, green for an answered one, grey for any other status. */
export function feedbackStatusColor(status: number): string {
  if (status === 0) return AppColors.red;
  if (status === 1) return AppColors.green;
  return AppColors.textSecondary;
}

/** A ticket whose status is 2 is closed: no reply bar, no "solved" buttons. */
export const FEEDBACK_CLOSED = 2;
