/** The library's misuse error: a title and the reasons, checked before anything is sent. */
export class BSError extends Error {
  private readonly _errors: string[] | null;
  private readonly _errorId: number;
  private readonly _details: unknown;

  constructor(message: string, errors: string[] | null = null, errorId = 0, extra: unknown = null) {
    super(message);
    this.name = 'BSError';
    this._errors = errors;
    this._errorId = errorId;
    this._details = extra;
  }

  get errors(): string[] | null {
    return this._errors;
  }

  get details(): unknown {
    return this._details;
  }
}
