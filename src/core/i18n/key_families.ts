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
  ],
  // Feedback ticket statuses: open, answered, closed.
  'mine.feedBackStatus': [0, 1, 2],
  // The strategy kinds the strategy ranking lists.
  'home.trategyType': [
    101, 102, 103, 104, 701, 702, 703, 201, 202, 203, 204, 401, 402, 403, 404, 601, 602, 603,
  ],
};
