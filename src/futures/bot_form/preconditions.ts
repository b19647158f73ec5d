import { clock } from '../../core/platform/clock';

/**
 * What stands before a form's own checks: a bound exchange key (start pages only), then enough gas.
 * The CTA pages skip the gas test while the free-gas period runs.
 */
export type Precondition =
  /** No exchange key is bound: the key prompt opens. */
  | 'keyPrompt'
  /** Gas below 1: the gas prompt opens. */
  | 'gasPrompt'
  /** The gas test runs but no balance has arrived yet: it must be fetched first. */
  | 'needBalance'
  | 'pass';

export interface PreconditionInput {
  readonly needsKey: boolean;
  readonly freeGasExempt: boolean;
  /** `UserEntity.api`: empty when no key is bound. */
  readonly api: string;
  /** `Config.free_gas_time`, epoch seconds; 0 counts as ended. */
  readonly freeGasTime: number;
  /** The gas balance, or undefined while no balance answer has arrived. */
  readonly gas: number | undefined;
}

/** Whether the free-gas period still runs at this moment (whole seconds, fraction dropped). */
export function freeGasRunning(freeGasTime: number, nowMs: number = clock().now()): boolean {
  return freeGasTime - Math.floor(nowMs / 1000) > 0;
}

export function precondition(input: PreconditionInput, nowMs: number = clock().now()): Precondition {
  if (input.needsKey && input.api === '') return 'keyPrompt';
  if (input.freeGasExempt && freeGasRunning(input.freeGasTime, nowMs)) return 'pass';
  if (input.gas === undefined) return 'needBalance';
  return input.gas < 1 ? 'gasPrompt' : 'pass';
}
