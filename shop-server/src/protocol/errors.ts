/** A request the shop turns down: answered as an envelope with "Resultado" false and this message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly errorCode = '',
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The e-mail and password do not open a session: answered with status 401. */
export class CredentialsRefused extends Error {
  constructor(message = 'El usuario o la contraseña no son válidos.') {
    super(message);
    this.name = 'CredentialsRefused';
  }
}

/** The account exists but may not be used now: answered with status 402 and this text as the body. */
export class AccountBlocked extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountBlocked';
  }
}

/** The request itself is malformed (not one of its values): answered with status 400. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequest';
  }
}
