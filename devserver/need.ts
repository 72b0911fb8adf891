/** A control request that cannot be served as asked: the control channel answers it 400 with the message. */
export class BadRequest extends Error {}

/** Refuses the control request in hand unless the condition holds. */
export function need(condition: unknown, message: string): asserts condition {
  if (!condition) throw new BadRequest(message);
}
