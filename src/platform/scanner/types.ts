/** One QR scan: answers the decoded text, or "-1" when the user cancels. */
export interface Scanner {
  scan(): Promise<string>;
}
