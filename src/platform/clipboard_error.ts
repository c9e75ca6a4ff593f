// Apart from the share sheet, so that the shell, which words this failure, does not carry the sheet.

/** Raised by the share sheet's `copy` where the browser has no clipboard for the page. */
export class ClipboardUnavailableError extends Error {
  constructor() {
    super('This browser cannot copy to the clipboard');
    this.name = 'ClipboardUnavailableError';
  }
}
