/** One line to the debug log; the service's diagnostics never reach the user. */
export function debugLog(line: string): void {
  console.debug(line);
}
