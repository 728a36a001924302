import type { ApiExecType } from './ApiExecType';

/** Request parameters in the order they are sent; an absent value is not sent. */
export type Parametros = Record<string, string | null | undefined>;

/** What one call needs to be sent again, unchanged, after a new sign-in. */
export class ApiFunction {
  constructor(
    readonly tipo: ApiExecType,
    readonly accion: string,
    readonly parametros: Parametros | null,
    /** POST only: the JSON text as first sent, so that a repeat sends the very same bytes. */
    readonly body: string = '',
  ) {}
}
