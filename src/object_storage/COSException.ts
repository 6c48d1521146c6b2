/** A PUT that the storage service answered with a status other than 200. */
export class COSException extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    super(`COSException:\nstatusCode:${statusCode}\n\n${body}`);
    this.name = 'COSException';
  }

  override toString(): string {
    return this.message;
  }
}
