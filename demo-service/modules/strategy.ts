import { seededBots } from '../fixtures/running_bots.ts';

/** Seeded running bots of the demo account, of one market (1 spot, 2 futures). */
export function runningBots(type: 1 | 2): Record<string, unknown>[] {
  return seededBots(type);
}
