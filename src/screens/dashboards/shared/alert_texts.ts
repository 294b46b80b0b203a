// The message after a missed-week notice was handed to the mail and SMS applications, shared by
// the directory tiles, both alert sheets and the console's defaulter sheet.

export interface DispatchOutcome {
  email: boolean;
  phone: boolean;
}

function hasPhone(phone: string | undefined): boolean {
  return (phone ?? '').trim() !== '';
}

/** "Sent" when handed over, "No Phone" without a number, else "Opened". */
export function phoneOutcomeText(outcome: DispatchOutcome, phone: string | undefined): string {
  if (outcome.phone) return 'Sent';
  return hasPhone(phone) ? 'Opened' : 'No Phone';
}

/**
 * "Notice dispatched to <who>! (Email: …, Phone: …)". `who` is the person's name, or on the HOI
 * leader tile "HOD <name>" / "COD <name>".
 */
export function dispatchOutcomeText(
  who: string,
  outcome: DispatchOutcome,
  phone: string | undefined,
): string {
  const email = outcome.email ? 'Sent' : 'Opened';
  return `Notice dispatched to ${who}! (Email: ${email}, Phone: ${phoneOutcomeText(outcome, phone)})`;
}
