/** Thrown by a handler to answer with a refusal envelope (HTTP 200, a non-0 code and a Chinese message). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** Thrown when the session cookie is missing or no longer valid: the app answers code 1 by signing in again. */
export class SessionExpired extends Error {
  constructor() {
    super('登录状态已过期，请重新登录');
    this.name = 'SessionExpired';
  }
}
