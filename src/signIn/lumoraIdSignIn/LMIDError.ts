/** Raised when a sign-in at the identity provider yields no usable credential; the reason is not kept. */
export class LMIDError extends Error {
  constructor() {
    super('LMIDError');
    this.name = 'LMIDError';
  }
}
