import { seededBots } from '../fixtures/running_bots.ts';
import { signalBots } from '../fixtures/signal_bots.ts';

/** Seeded running bots of the demo account, of one market (1 spot, 2 futures). */
export function runningBots(type: 1 | 2): Record<string, unknown>[] {
  // The futures account also holds signal and hedging bots, running and stopped.
  return type === 2 ? [...seededBots(type), ...signalBots()] : seededBots(type);
}
