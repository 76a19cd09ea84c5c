/** An answer that a handler gives up with; the server's error handler turns it into JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly field?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A form field that is missing or not of the expected form: always a 400 naming the field. */
export class FieldError extends HttpError {
  constructor(field: string, message: string) {
    super(400, message, field);
    this.name = 'FieldError';
  }
}

export interface ErrorBody {
  readonly error: string;
  readonly field?: string;
}

export function errorBody(message: string, field?: string): ErrorBody {
  return field === undefined ? { error: message } : { error: message, field };
}
