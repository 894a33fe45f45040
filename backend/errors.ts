/** An error the server answers with its own status and a short machine-readable code. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
  ) {
    super(code);
  }
}

export const badRequest = (code: string) => new HttpError(400, code);
export const unauthorized = (code: string) => new HttpError(401, code);
export const forbidden = (code: string) => new HttpError(403, code);
export const notFound = (code: string) => new HttpError(404, code);
export const conflict = (code: string) => new HttpError(409, code);
