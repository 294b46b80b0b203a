/**
 * The text of a failure as messages show it. The service's own refusals print themselves as
 * "Bad state: " + their message, so a person reads the reason the service gave.
 */
export function errorText(error: unknown): string {
  return String(error);
}
