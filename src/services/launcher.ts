// Hands mail, SMS and WhatsApp messages to the device's own applications through links.
//
// A browser cannot tell whether the other application actually opened, so a launch that does
// not throw counts as opened. Everything that goes into a link from a document (an address, a
// phone number) is checked and percent-encoded here, so that stored text can never add a
// recipient or a parameter to the message it is put into.

/** Opens one link; throws when it cannot, may answer false when the platform refused it. */
export type UrlOpener = (url: string) => void | boolean | Promise<void | boolean>;

const kLaunchableSchemes = ['mailto:', 'sms:', 'https:'];

function openInBrowser(url: string): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    throw new Error('No browser window to open ' + url.slice(0, url.indexOf(':') + 1) + ' links');
  }
  // An anchor hands mailto: and sms: to their applications without leaving the page, and opens
  // the web link in a new tab that cannot reach back into this one.
  const anchor = document.createElement('a');
  anchor.href = url;
  if (url.startsWith('https:')) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}

let currentOpener: UrlOpener = openInBrowser;

/**
 * Replaces how links are opened (tests record the links instead of opening them). Returns the
 * function that puts the previous opener back.
 */
export function replaceUrlOpener(opener: UrlOpener): () => void {
  const previous = currentOpener;
  currentOpener = opener;
  return () => {
    currentOpener = previous;
  };
}

/**
 * Opens a mailto:, sms: or https: link. Resolves true when the link was handed over, false when
 * the platform refused it; rejects when it could not be opened at all.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!kLaunchableSchemes.some((scheme) => url.startsWith(scheme))) {
    throw new Error('Refusing to open a link that is not mailto:, sms: or https:');
  }
  const result = await currentOpener(url);
  return result !== false;
}

/**
 * Percent-encoding of a URI component: every character but letters, digits and - _ . ! ~ * ' ( )
 * becomes %XX of its UTF-8 bytes (a space %20, a line break %0A).
 */
export function encodeLinkComponent(text: string): string {
  return encodeURIComponent(text);
}

// One address: a dot-atom local part, one at sign, a domain of letter-digit-hyphen labels.
// Anything else ("a@x?cc=b@y", "a@x,b@y", blanks, brackets) is not one address.
const kLocalPart = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const kDomain =
  /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether the text is exactly one e-mail address that may be put into a mailto link. */
export function isLinkSafeEmailAddress(address: string): boolean {
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return false;
  return kLocalPart.test(address.slice(0, at)) && kDomain.test(address.slice(at + 1));
}

/** The address as it goes into a mailto link; throws when it is not exactly one address. */
export function encodeEmailAddress(address: string): string {
  if (!isLinkSafeEmailAddress(address)) {
    throw new Error('Not a single e-mail address: "' + address + '"');
  }
  const at = address.indexOf('@');
  return encodeLinkComponent(address.slice(0, at)) + '@' + address.slice(at + 1);
}

export interface MailtoParts {
  to: string;
  subject: string;
  body: string;
  /** Blind-copy recipients, each checked and encoded like the To address. */
  bcc?: readonly string[];
}

/** mailto:<to>?[bcc=<a>,<b>&]subject=<subject>&body=<body> */
export function mailtoLink({ to, subject, body, bcc }: MailtoParts): string {
  const query: string[] = [];
  if (bcc && bcc.length > 0) query.push('bcc=' + bcc.map(encodeEmailAddress).join(','));
  query.push('subject=' + encodeLinkComponent(subject));
  query.push('body=' + encodeLinkComponent(body));
  return 'mailto:' + encodeEmailAddress(to) + '?' + query.join('&');
}

/** The number an SMS goes to: the digits and "+" of the phone, nothing else. */
export function smsNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}

/** sms:<number>?body=<message>; the number keeps only digits and "+". */
export function smsLink(phone: string, message: string): string {
  return 'sms:' + smsNumber(phone) + '?body=' + encodeLinkComponent(message);
}

/** The number of a click-to-chat link: digits only, a ten-digit number with the country code. */
export function whatsAppNumber(phone: string, countryCode: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length === 10 ? countryCode.replace(/[^0-9]/g, '') + digits : digits;
}

const kHostName =
  /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** https://<host>/<number>?text=<message> */
export function whatsAppLink(
  host: string,
  phone: string,
  countryCode: string,
  message: string,
): string {
  if (!kHostName.test(host)) throw new Error('Not a host name: "' + host + '"');
  return (
    'https://' +
    host +
    '/' +
    whatsAppNumber(phone, countryCode) +
    '?text=' +
    encodeLinkComponent(message)
  );
}
