/** An error that is answered to the client as {"error": {statusCode, message}}. */
export class HttpError extends Error {
  constructor(statusCode, message, code) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }

  toJSON() {
    const error = { statusCode: this.statusCode, message: this.message };
    if (this.code) error.code = this.code;
    return { error };
  }
}

export const badRequest = (message) => new HttpError(400, message);
export const notFound = (message, code) => new HttpError(404, message, code);
