/** What the player reads when the server's answer is missing or malformed: nothing internal. */
export const UNEXPECTED_ANSWER = 'An error has occurred.';

export class UnexpectedAnswer extends Error {
  constructor() {
    super(UNEXPECTED_ANSWER);
    this.name = 'UnexpectedAnswer';
  }
}
