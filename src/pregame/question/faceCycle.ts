/**
 * The popping faces of an athlete card: 22 s after the card's properties
 * arrive, each face picture shows for 2 s, then the athlete's own picture
 * comes back. A cycle runs its faces once; its later rounds only put the
 * athlete's picture back. A new arrival starts a new cycle; a run already
 * under way ends by itself.
 */

export const ROUND_MS = 20_000;
export const FACE_MS = 2_000;

/** `face` is the picture to show, or null for the athlete's own. */
export type FaceListener = (face: string | null) => void;

export class FaceCycle {
  private round: ReturnType<typeof setInterval> | null = null;
  private readonly runs = new Set<ReturnType<typeof setInterval>>();

  constructor(private readonly show: FaceListener) {}

  /** Begins a cycle over these pictures; the round timer of an earlier cycle stops. */
  start(faces: readonly string[]): void {
    if (this.round !== null) clearInterval(this.round);
    const cycle = { faces: [...faces], position: 0 };
    this.round = setInterval(() => {
      const run = setInterval(() => {
        if (cycle.position < cycle.faces.length) {
          this.show(cycle.faces[cycle.position]);
          cycle.position += 1;
          return;
        }
        clearInterval(run);
        this.runs.delete(run);
        this.show(null);
      }, FACE_MS);
      this.runs.add(run);
    }, ROUND_MS);
  }

  /** Every timer, a run in progress included. */
  stop(): void {
    if (this.round !== null) clearInterval(this.round);
    this.round = null;
    for (const run of this.runs) clearInterval(run);
    this.runs.clear();
  }
}
