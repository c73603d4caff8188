/** The server's answer to a download check; filled by its operation. */
export class UserLogPojo {
  statusMessage?: string;
  /** "Yes" lets the document open; any other value refuses it. */
  download?: string;
}
