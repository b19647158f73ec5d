import { clock, type TimerHandle } from '../platform';

/**
 * A periodic refresh that waits for each step to finish and schedules the next one `intervalMs`
 * later (not on a fixed beat). Errors escaping a step count; after `maxFailures` in a row the chain
 * stops itself until the next `start`. Each start opens a new generation, so a step of an older
 * chain that is still waiting for its answer schedules nothing: at most one chain runs.
 */
export class RefreshChain {
  refreshStopped = true;
  refreshFailures = 0;
  private refreshTimer: TimerHandle | undefined;
  private generation = 0;

  constructor(
    private readonly step: () => Promise<unknown>,
    private readonly intervalMs = 5000,
    private readonly maxFailures = 3,
    private readonly onFailure: (attempt: number, error: unknown) => void = (attempt, error) =>
      console.warn(
        `Error in timer execution (attempt ${attempt}): ${error instanceof Error ? error.message : String(error)}`,
      ),
  ) {}

  get running(): boolean {
    return !this.refreshStopped;
  }

  start(): void {
    this.stop();
    this.refreshStopped = false;
    void this.executeAndSchedule(++this.generation);
  }

  stop(): void {
    this.refreshStopped = true;
    if (this.refreshTimer !== undefined) clock().clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private async executeAndSchedule(gen: number): Promise<void> {
    if (this.refreshStopped || gen !== this.generation) return;
    try {
      await this.step();
      this.refreshFailures = 0;
    } catch (e) {
      this.refreshFailures++;
      this.onFailure(this.refreshFailures, e);
      if (this.refreshFailures >= this.maxFailures) {
        if (gen === this.generation) this.stop();
        return;
      }
    }
    if (this.refreshStopped || gen !== this.generation) return;
    this.refreshTimer = clock().setTimeout(() => {
      this.refreshTimer = undefined;
      void this.executeAndSchedule(gen);
    }, this.intervalMs);
  }
}
