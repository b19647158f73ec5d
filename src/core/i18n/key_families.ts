/**
 * Keys the code builds from a prefix and a value (for example "codes." + a server result code).
 * Every member listed here must have a text in all ten files; modules add their families here.
 */
export const KEY_FAMILIES: Record<string, readonly (string | number)[]> = {
  // Result codes the service is known to send; any other code is shown through "codes.unknown".
  'codes.': [
    1,
    50,
    401,
    1010,
    20015,
    20016,
    20017,
    20018,
    20019,
    20020,
    20021,
    'null',
    'unknown',
    3101,
    3102,
    3103,
    3104,
    30207,
    // A nickname the account rule refuses (1 to 8 characters).
    10040,
    // The wallet and partner paths.
    30001,
    30002,
    30003,
    30004,
    30005,
    30006,
    30007,
  ],
  // The kinds of wallet records (deposits, withdrawals, gas purchases, commissions).
  'mine.walletRecord.kind': [0, 1, 2, 3, 4, 5],
  // Feedback ticket statuses: open, answered, closed.
  'mine.feedBackStatus': [0, 1, 2],
  // The strategy kinds the strategy ranking lists.
  'home.trategyType': [
    101, 102, 103, 104, 701, 702, 703, 201, 202, 203, 204, 401, 402, 403, 404, 601, 602, 603,
  ],
  // Bot labels of the bot lists (home.trategyType + strategy code).
  'home.': [
    101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304, 305, 306, 401, 402, 403, 404, 501, 601, 602,
    603, 701, 702, 703,
  ].map((code) => `trategyType${code}`),
  // Trade kinds of the trade records (data.orderOper + kind).
  'data.': [1, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24].map(
    (kind) => `orderOper${kind}`,
  ),
  'exchange.': [
    // Confirmations of the bulk actions (exchange.introduce + number).
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `introduce${n}`),
    // Status lines of the running bots (exchange.pairItem.strategyHint + hint).
    ...Array.from({ length: 18 }, (_, hint) => `pairItem.strategyHint${hint}`),
    // Their explanations on the detail pages (exchange.pairItem.strategyHintHelp + hint).
    ...Array.from({ length: 18 }, (_, hint) => `pairItem.strategyHintHelp${hint}`),
    // Parameter values of the detail panels: direction, mode ("state"), cover way ("multiple" + 1), free type.
    ...[0, 1, 2].map((d) => `tactics.coversfutures${d}`),
    ...[1, 2].map((state) => `tactics.loopTyps${state}`),
    ...[1, 2].map((way) => `tactics.covers${way}`),
    ...[0, 1].map((free) => `tactics.frees${free}`),
  ],
  // Help texts of the backtest statistics (the label's key + "Des").
  'backtesting.': [
    'totalGains',
    'totalFee',
    'maxDrawdown',
    'period',
    'winRate',
    'profitFactor',
    'maxConWin',
    'maxConLoss',
    'winCount',
    'lossCount',
    'sharpeRatio',
    'initialOrderAmount',
  ].map((label) => `${label}Des`),
};
