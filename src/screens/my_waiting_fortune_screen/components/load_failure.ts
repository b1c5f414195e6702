/**
 * Why a request could not be loaded. Only an answer that refuses the request means the member may not
 * see it; no answer (or one that could not be read) and a server error are worth trying again.
 */
export type LoadFailure = 'refused' | 'unreachable' | 'server';

export function loadFailureOf(statusCode: number | undefined): LoadFailure {
  if (statusCode === undefined) return 'unreachable';
  return statusCode >= 500 ? 'server' : 'refused';
}
