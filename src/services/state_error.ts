/**
 * The one error the document-database service raises from its writes. `message` is meant for the
 * user as it stands; a caller that shows the error object itself gets "Bad state: " before it.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
