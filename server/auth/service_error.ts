/** A refusal meant for the client: its code, message and HTTP status are sent as they are. */
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}
