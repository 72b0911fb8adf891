/**
 * The `Idempotency-Key` of money mutations, in the form payment services use:
 * one key per player action (a deposit of an amount by a method, a
 * withdrawal), kept until the server gives a definite answer (a success or a
 * refusal) and sent again when the player retries the same action after an
 * answer that never came, so the server can answer the retry with its first
 * answer instead of moving the money twice. A server that does not know the
 * header ignores it. Keys live in memory only.
 */

const openKeys = new Map<string, string>();

/** A fresh key, for an action that keeps its own (a kept payment's verification). */
export function newIdempotencyKey(): string {
  const random = globalThis.crypto;
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key of an action: the one still waiting for a definite answer, or a new one. */
export function moneyActionKey(action: string): string {
  let key = openKeys.get(action);
  if (!key) {
    key = newIdempotencyKey();
    openKeys.set(action, key);
  }
  return key;
}

/** A definite answer came: the next action of the same kind is a new one, with a new key. */
export function settleMoneyAction(action: string): void {
  openKeys.delete(action);
}

/** Forgets every open key (tests). */
export function forgetMoneyActionKeys(): void {
  openKeys.clear();
}

/** The operation context that sends the key with a mutation. */
export function withIdempotencyKey(key: string): { headers: Record<string, string> } {
  return { headers: { 'Idempotency-Key': key } };
}
