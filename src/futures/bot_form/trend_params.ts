import type { ParamSlot } from './cta_params';

/** The trend codes in the order of the kind selector. */
export const TREND_CODES: readonly number[] = [301, 302, 303, 304, 305, 306];

interface TrendKind {
  readonly label: string;
  /** The fields shown, on slots 1 to 3. */
  readonly slots: readonly ParamSlot[];
  /** Slots that must be filled at submission. */
  readonly required: readonly number[];
  /** What choosing the code writes into slots 1 to 3; undefined leaves a slot as it is. */
  readonly preset: readonly (string | undefined)[];
  readonly showPeriod: boolean;
  readonly period: string;
}

const field = (n: number, label: string, decimal = false): ParamSlot => ({
  slot: n,
  label,
  hint: '',
  decimal,
  range: '',
  fallback: '',
});

export const TREND_KINDS: Readonly<Record<number, TrendKind>> = {
  301: {
    label: 'home.trategyType301',
    slots: [field(1, 'RSI1'), field(2, 'RSI2')],
    required: [1, 2],
    preset: ['2', '12', undefined],
    showPeriod: true,
    period: '30m',
  },
  302: {
    label: 'home.trategyType302',
    slots: [field(1, 'EMA1'), field(2, 'EMA2')],
    required: [1, 2],
    preset: ['10', '20', undefined],
    showPeriod: true,
    period: '30m',
  },
  303: {
    label: 'home.trategyType303',
    slots: [
      field(1, 'home.trendParamTitle3032'),
      field(2, 'home.trendParamTitle3033'),
      field(3, 'home.trendParamTitle3034'),
    ],
    required: [1, 2, 3],
    preset: ['6', '13', '5'],
    showPeriod: true,
    period: '30m',
  },
  304: {
    label: 'home.trategyType304',
    slots: [
      field(1, 'home.trendParamTitle3042'),
      field(2, 'home.trendParamTitle3043'),
      field(3, 'home.trendParamTitle3044'),
    ],
    required: [1, 2, 3],
    preset: ['6', '3', '3'],
    showPeriod: true,
    period: '30m',
  },
  305: {
    label: 'home.trategyType305',
    slots: [
      field(1, 'home.trendParamTitle3052'),
      field(2, 'home.trendParamTitle3053'),
      field(3, 'home.trendParamTitle3054'),
    ],
    required: [1, 2],
    preset: ['7', '14', '30'],
    showPeriod: true,
    period: '30m',
  },
  // Its one parameter is a fraction ("0.68"), so its field takes a decimal point.
  306: {
    label: 'home.trategyType306',
    slots: [field(1, 'home.trendParamTitle3054', true)],
    required: [1],
    preset: ['0.68', '', ''],
    showPeriod: false,
    period: '5m',
  },
};

/** The period of a code when the form is filled and nothing better is known. */
export const trendPeriod = (code: number): string => TREND_KINDS[code]?.period ?? '30m';

/** The smart switch turned off on the trend start page fills these. */
export const TREND_SMART_OFF = { profit: '0.63', profitCall: '6.42', margin: '1.68' } as const;
