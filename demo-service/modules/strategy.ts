import { seededBots } from '../fixtures/running_bots.ts';
import type { AccountProfile } from '../state.ts';

/** An account's seeded bots of one market (1 spot, 2 futures). */
export function runningBots(profile: AccountProfile, type: 1 | 2): Record<string, unknown>[] {
  return seededBots(profile, type);
}
