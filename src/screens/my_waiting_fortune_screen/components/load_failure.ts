/**
 * Why a request could not be loaded. Only an answer that refuses the request means the member may not
 * see it; no answer, an answer that could not be read (a 200 without a readable request) and a server
 * error are worth trying again.
 */
export type LoadFailure = 'refused' | 'unreachable' | 'unreadable' | 'server';

export function loadFailureOf(statusCode: number | undefined): LoadFailure {
  if (statusCode === undefined) return 'unreachable';
  if (statusCode === 200) return 'unreadable';
  return statusCode >= 500 ? 'server' : 'refused';
}
