/**
 * Names the two kinds of call; members number from zero, so `apiGet` is falsy.
 */
export enum ApiExecType {
  apiGet,
  apiPost,
}
