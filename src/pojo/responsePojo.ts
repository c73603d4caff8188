/** The result of a completed form submission; made only by the backend client. */
export class ResponsePojo {
  /** The reply's "statusCode". */
  statusCode: string | undefined;
  /** The reply's "statusMessage", shown by the callers. */
  statusMessage: string | undefined;
  /** Only from a placed order: the new order's id in text form ("null" when the reply lacks it). */
  id: string | undefined;

  constructor(statusCode: string | undefined, statusMessage: string | undefined, id?: string) {
    this.statusCode = statusCode;
    this.statusMessage = statusMessage;
    this.id = id;
  }
}
