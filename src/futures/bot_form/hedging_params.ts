/** The hedging codes in the order of the kind selector. */
export const HEDGING_CODES: readonly number[] = [401, 402, 403, 404];

export interface HedgingPreset {
  readonly label: string;
  readonly orderCount: string;
  readonly profit: string;
  readonly profitCall: string;
  readonly margin: string;
  readonly marginCall: string;
  readonly locked: boolean;
  readonly free: number;
  readonly smart: number;
  readonly multiple: number;
  readonly filter: number;
}

/** What picking a type on the hedging start page writes into the form. */
export const HEDGING_PRESETS: Readonly<Record<number, HedgingPreset>> = {
  401: {
    label: 'home.trategyType401',
    orderCount: '7',
    profit: '',
    profitCall: '',
    margin: '',
    marginCall: '',
    locked: true,
    free: 1,
    smart: 0,
    multiple: 1,
    filter: 1,
  },
  402: {
    label: 'home.trategyType402',
    orderCount: '7',
    profit: '0.68',
    profitCall: '0.1',
    margin: '3.8',
    marginCall: '0.1',
    locked: false,
    free: 1,
    smart: 1,
    multiple: 1,
    filter: 1,
  },
  403: {
    label: 'home.trategyType403',
    orderCount: '10',
    profit: '',
    profitCall: '',
    margin: '',
    marginCall: '',
    locked: true,
    free: 0,
    smart: 1,
    multiple: 0,
    filter: 0,
  },
  404: {
    label: 'home.trategyType404',
    orderCount: '10',
    profit: '1.5',
    profitCall: '0.1',
    margin: '3.8',
    marginCall: '0.1',
    locked: false,
    free: 0,
    smart: 1,
    multiple: 0,
    filter: 0,
  },
};

/** The percentage fields are locked for these codes. */
export const isLockedCode = (code: number): boolean => code === 401 || code === 403;

/** 402 shows the cover way and free type rows. */
export const showsCoverRows = (code: number): boolean => code === 402;

/** 401 and 402 show the first-order-doubled switch. */
export const showsDoubledSwitch = (code: number): boolean => code === 401 || code === 402;

/** 402 and 404 check their four percentage fields. */
export const checksPercentages = (code: number): boolean => code === 402 || code === 404;
