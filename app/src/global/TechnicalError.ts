/**
 * A failure told to the user in general words, the text of the literal `literal`; its message is
 * the technical detail, which goes to the log only.
 */
export class TechnicalError extends Error {
  constructor(
    readonly literal: string,
    detail: string,
    options?: ErrorOptions,
  ) {
    super(detail, options);
    this.name = 'TechnicalError';
  }
}
