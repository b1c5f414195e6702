/** The result of a backend call as services hand it to their callers. */
export class HTTPResponse<T = unknown> {
  success: boolean;
  data?: T;
  /** HTTP status; 600 marks a failure that happened inside the client. */
  statusCode?: number;
  message?: string;
  lastPage?: number;

  constructor(init: {
    success: boolean;
    data?: T;
    statusCode?: number;
    message?: string;
    lastPage?: number;
  }) {
    this.success = init.success;
    this.data = init.data;
    this.statusCode = init.statusCode;
    this.message = init.message;
    this.lastPage = init.lastPage;
  }
}

/** Status code of a failure raised inside the client rather than answered by the backend. */
export const CLIENT_FAILURE_STATUS = 600;

/** Result of the coupon, pool and cancel calls. */
export interface OutcomeMap {
  isSuccesful: boolean;
  statusCode: number;
  body: string;
}

/** The outcome map of a call that raised an error. */
export function exceptionOutcome(): OutcomeMap {
  return { isSuccesful: false, statusCode: 500, body: 'Exception' };
}
