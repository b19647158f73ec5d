import { createHash } from 'node:crypto';

/**
 * What the service answered to the first request of an intent, kept to answer its copies with.
 */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

/** HTTP status and code of a key used again with another body: a different request under an old key. */
export const IDEMPOTENCY_KEY_REUSED = 422;
/** HTTP status and code of a key header the service cannot keep (empty or too long). */
export const IDEMPOTENCY_KEY_INVALID = 400;
/** The longest key kept; the client's keys are UUIDs. */
export const IDEMPOTENCY_KEY_MAX_LENGTH = 255;

export type Claim =
  /** The first request of the intent: carry it out, then `settle` with its answer (undefined: not carried out). */
  | { kind: 'first'; settle: (answer: StoredAnswer | undefined) => void }
  /** A copy of an intent already carried out: answer this, carry out nothing. */
  | { kind: 'replay'; answer: StoredAnswer }
  /** The key is known with another body. */
  | { kind: 'reused' };

interface Entry {
  fingerprint: string;
  /** When the entry was made or its answer stored. */
  at: number;
  answer?: StoredAnswer;
  /** Resolves once the first request is settled (answered or released). */
  settled: Promise<void>;
}

export interface IdempotencyOptions {
  maxEntries?: number;
  maxAgeMs?: number;
  now?: () => number;
}

/** A fingerprint of a request body, so a copy can be told from another request under the same key. */
export function bodyFingerprint(raw: Buffer): string {
  return createHash('sha256').update(raw).digest('hex');
}

/**
 * The intents the service has seen, by account, path and `Idempotency-Key`. A copy of a request
 * (the same key, account, path and body) gets the first answer and carries nothing out again; a copy
 * that arrives while the first is still running waits for its answer. Bounded by count and age.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;

  constructor(options: IdempotencyOptions = {}) {
    this.maxEntries = options.maxEntries ?? 1000;
    this.maxAgeMs = options.maxAgeMs ?? 24 * 60 * 60 * 1000;
    this.now = options.now ?? Date.now;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  async claim(scope: string, path: string, key: string, fingerprint: string): Promise<Claim> {
    const id = JSON.stringify([scope, path, key]);
    for (;;) {
      this.prune();
      const entry = this.entries.get(id);
      if (!entry) return this.begin(id, fingerprint);
      if (entry.fingerprint !== fingerprint) return { kind: 'reused' };
      if (entry.answer) return { kind: 'replay', answer: entry.answer };
      // The first is still running: its answer is this one's too. Released unanswered, look again.
      await entry.settled;
    }
  }

  private begin(id: string, fingerprint: string): Claim {
    let done!: () => void;
    const entry: Entry = { fingerprint, at: this.now(), settled: new Promise<void>((r) => (done = r)) };
    this.entries.set(id, entry);
    this.prune();
    let open = true;
    return {
      kind: 'first',
      settle: (answer) => {
        if (!open) return;
        open = false;
        if (this.entries.get(id) === entry) {
          if (answer) {
            entry.answer = answer;
            entry.at = this.now();
          } else this.entries.delete(id);
        }
        done();
      },
    };
  }

  /** Drops answered entries past their age, then the oldest answered ones beyond the count. */
  private prune(): void {
    const oldest = this.now() - this.maxAgeMs;
    for (const [id, e] of this.entries) if (e.answer && e.at < oldest) this.entries.delete(id);
    if (this.entries.size <= this.maxEntries) return;
    // A running first is never dropped: its copies wait on it; there are no more of them than sockets.
    for (const [id, e] of this.entries) {
      if (this.entries.size <= this.maxEntries) break;
      if (e.answer) this.entries.delete(id);
    }
  }
}
