/**
 * Keys the code builds from a prefix and a value (for example "codes." + a server result code).
 * Every member listed here must have a text in all ten files; modules add their families here.
 */
export const KEY_FAMILIES: Record<string, readonly (string | number)[]> = {
  // Result codes the service is known to send; any other code is shown through "codes.unknown".
  'codes.': [1, 401, 1010, 'null', 'unknown'],
  // Bot labels of the bot lists, by strategy code.
  'home.trategyType': [
    101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304, 305, 306, 401, 402, 403, 404, 501, 601, 602,
    603, 701, 702, 703,
  ],
  // Trade kinds of the trade records.
  'data.orderOper': [1, 2, 3, 4, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24],
  // Confirmations of the bulk actions.
  'exchange.introduce': [1, 2, 3, 4, 5, 6, 7, 8],
  // Status lines of the running bots, by hint.
  'exchange.pairItem.strategyHint': [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
};
