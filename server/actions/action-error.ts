/** A refusal the server reports in the reply envelope's `error` (with `notLogin` when the session is gone). */
export class ActionError extends Error {
  constructor(
    message: string,
    readonly notLogin = false,
  ) {
    super(message);
  }
}
