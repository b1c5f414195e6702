/** Raised for text or JSON that does not have the expected form; services catch it and report a failed call. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
