/**
 * Hands addresses to the system: the browser, the mail app, the dialler, the store. Only these schemes ever
 * leave the app; anything else (javascript:, data:, file:, intent:, an unknown app scheme) is refused, so an
 * address from the data document or a web page cannot run code or reach the device's files.
 */
export interface Links {
  /** Opens the address outside the app; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
  /** Whether some app on the device can open this address (only known in the shells). */
  canOpen(url: string): Promise<boolean>;
}
