/** One line to the debug log; the service's diagnostics never reach the user. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** The text of an error as the debug lines and the quota test read it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && !error.message.includes(code)
      ? `${error.name} [${code}]: ${error.message}`
      : `${error.name}: ${error.message}`;
  }
  return String(error);
}
