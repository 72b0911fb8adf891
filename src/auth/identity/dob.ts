/**
 * The day the player typed, as midnight UTC of that day: the server reads a
 * calendar date, and the device's own offset must not move it to a
 * neighbouring day.
 */
export function dobToWire(dob: Date): string {
  return new Date(Date.UTC(dob.getFullYear(), dob.getMonth(), dob.getDate())).toISOString();
}
