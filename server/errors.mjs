/** An error that is answered to the client as {"error": {statusCode, message}}. */
export class HttpError extends Error {
  constructor(statusCode, message, code, extra = {}) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
    this.extra = extra;
  }

  toJSON() {
    const error = { statusCode: this.statusCode, ...this.extra, message: this.message };
    if (this.code) error.code = this.code;
    return { error };
  }
}

export const badRequest = (message) => new HttpError(400, message);
export const notFound = (message, code) => new HttpError(404, message, code);

/** A value the model does not take, answered as LoopBack's ValidationError. */
export function invalidValue(model, property, reason, value) {
  let shown;
  try {
    shown = JSON.stringify(value);
  } catch {
    shown = String(value);
  }
  if (shown !== undefined && shown.length > 80) shown = `${shown.slice(0, 77)}...`;
  return new HttpError(
    422,
    `The \`${model.name}\` instance is not valid. Details: \`${property}\` ${reason} (value: ${shown}).`,
    undefined,
    {
      name: 'ValidationError',
      details: { context: model.name, codes: { [property]: ['type'] }, messages: { [property]: [reason] } },
    },
  );
}
