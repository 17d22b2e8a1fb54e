/** A reply whose "success" was not true; carries the server's message for the screen. */
export class ServerMessageException extends Error {
  constructor(readonly serverMessage: string | undefined) {
    super('ServerMessageException');
    this.name = 'ServerMessageException';
  }

  // The text form names the type only, so it can never leak the message or match "501".
  override toString(): string {
    return 'ServerMessageException';
  }
}
