/*
 * Pins the exact text of mailto, SMS and WhatsApp links and the conditions under which one is
 * opened. The link groups call builders and checks with plain text and compare whole results, so a
 * change in escaping or parameter order shows up. The launch group replaces the opener through
 * replaceUrlOpener, which returns a function that puts the previous one back. That opener outlives
 * a single test, so each swap has to be undone before the next test runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  encodeLinkComponent,
  isLinkSafeEmailAddress,
  launchUrl,
  mailtoLink,
  replaceUrlOpener,
  smsLink,
  smsNumber,
  whatsAppLink,
  whatsAppNumber,
} from './launcher';

describe('percent-encoding of link components', () => {
  // Escapes work on UTF-8 bytes, not characters: é gives two (%C3%A9), the bullet three, and the
  // warning sign six because an invisible variation selector follows it.
  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a line break', 'one\ntwo', 'one%0Atwo'],
    ['the unreserved marks', "-_.!~*'()", "-_.!~*'()"],
    ['query separators', 'a&b=c?d#e', 'a%26b%3Dc%3Fd%23e'],
    ['a plus and a percent', '+%', '%2B%25'],
    ['UTF-8 bytes', 'é • ⚠️', '%C3%A9%20%E2%80%A2%20%E2%9A%A0%EF%B8%8F'],
  ])('encodes %s', (_what, text, encoded) => {
    expect(encodeLinkComponent(text)).toBe(encoded);
  });
});

describe('addresses that may go into a mailto link', () => {
  it.each([
    'director@qvgroup.edu.in',
    'Dev.Support@qvgroup.edu.in',
    'first.last+kra@dept.qvgroup.edu.in',
    "o'brien@qvgroup.edu.in",
  ])('accepts %s', (address) => {
    expect(isLinkSafeEmailAddress(address)).toBe(true);
  });

  // The first rows hold characters that a mailto link reads as syntax (? , & %), so such an
  // address could add recipients or headers; the later ones are malformed in themselves.
  it.each([
    ['a second recipient by query', 'a@x?cc=b@y'],
    ['a second recipient by query after a domain', 'a@x.in?cc=b@y.in'],
    ['a second recipient by comma', 'a@x.in,b@y.in'],
    ['a parameter after the domain', 'a@x.in&bcc=b@y.in'],
    ['a line break', 'a@x.in\nbcc: b@y.in'],
    ['an encoded line break', 'a@x.in%0Abcc:b@y.in'],
    ['a blank', 'a b@x.in'],
    ['angle brackets', '<a@x.in>'],
    ['a quoted local part', '"a"@x.in'],
    ['two dots', 'a..b@x.in'],
    ['no local part', '@x.in'],
    ['no domain', 'a@'],
    ['a domain without a dot', 'a@localhost'],
    ['nothing', ''],
  ])('refuses %s', (_what, address) => {
    expect(isLinkSafeEmailAddress(address)).toBe(false);
  });
});

describe('mailto links', () => {
  it('puts the address, the encoded subject and the encoded body in that order', () => {
    expect(
      mailtoLink({
        to: 'director@qvgroup.edu.in',
        subject: '⚠️ URGENT: Missed (09 Nov – 13 Nov 2026)',
        body: 'Dear A,\nLine 2',
      }),
    ).toBe(
      'mailto:director@qvgroup.edu.in?subject=%E2%9A%A0%EF%B8%8F%20URGENT%3A%20Missed%20(09%20Nov%20%E2%80%93%2013%20Nov%202026)&body=Dear%20A%2C%0ALine%202',
    );
  });

  // The commas and @ signs between blind copies stay unescaped, unlike a comma in the subject or
  // body, which becomes %2C.
  it('puts the blind copies first, joined by commas', () => {
    expect(
      mailtoLink({
        to: 'director@qvgroup.edu.in',
        bcc: ['a@qvgroup.edu.in', 'b@qvgroup.edu.in'],
        subject: 'S',
        body: 'B',
      }),
    ).toBe('mailto:director@qvgroup.edu.in?bcc=a@qvgroup.edu.in,b@qvgroup.edu.in&subject=S&body=B');
  });

  // Only the part before the @ is escaped, + to %2B and & to %26. Empty subject and body still
  // appear as parameters.
  it('encodes the characters of a local part that would mean something in a link', () => {
    expect(mailtoLink({ to: 'a+b&c@qvgroup.edu.in', subject: '', body: '' })).toBe(
      'mailto:a%2Bb%26c@qvgroup.edu.in?subject=&body=',
    );
  });

  // In the second row the first blind copy is valid, so checking just the start of the list would
  // miss the bad one. The builder throws instead of leaving the address out.
  it.each([
    ['recipient', { to: 'a@x.in?cc=b@y.in', subject: 's', body: 'b' }],
    ['blind copy', { to: 'd@x.in', bcc: ['ok@x.in', 'a@x.in?cc=b@y.in'], subject: 's', body: 'b' }],
  ])('refuses a stored %s that would add a recipient', (_what, parts) => {
    expect(() => mailtoLink(parts)).toThrow('Not a single e-mail address');
  });
});

describe('SMS links', () => {
  // Letters and separators are dropped, so text typed after a number cannot become a second body
  // parameter; input without digits gives an empty string, not an error.
  it.each([
    ['+91 98765-43210', '+919876543210'],
    ['(0612) 555 0101', '06125550101'],
    ['98765&body=evil', '98765'],
    ['none', ''],
  ])('keeps the digits and the plus of %s', (phone, number) => {
    expect(smsNumber(phone)).toBe(number);
  });

  it('builds sms:<number>?body=<message>', () => {
    expect(smsLink('+91 98765 43210', 'QVG KRA ALERT: Dear A, week 1')).toBe(
      'sms:+919876543210?body=QVG%20KRA%20ALERT%3A%20Dear%20A%2C%20week%201',
    );
  });
});

describe('WhatsApp click-to-chat links', () => {
  // The length decides: ten digits gain the code, while eleven stay as typed even with a leading
  // zero.
  it.each([
    ['ten digits typed with blanks get the country code', '98765 43210', '919876543210'],
    ['twelve digits starting with the code stay', '919876543210', '919876543210'],
    ['eleven digits get nothing added', '09876543210', '09876543210'],
    ['a leading plus is dropped', '+91 98765 43210', '919876543210'],
    ['an empty number stays empty', '', ''],
  ])('%s', (_what, phone, number) => {
    expect(whatsAppNumber(phone, '91')).toBe(number);
  });

  it('puts the number in the path and the message in the text parameter', () => {
    expect(whatsAppLink('wa.me', '98765 43210', '91', 'Hello • there\nBye')).toBe(
      'https://wa.me/919876543210?text=Hello%20%E2%80%A2%20there%0ABye',
    );
  });

  // With this host the slash and question mark would push the number out of the path and into the
  // query.
  it('refuses a host that is not a plain host name', () => {
    expect(() => whatsAppLink('evil.example/x?', '9876543210', '91', 'm')).toThrow(
      'Not a host name',
    );
  });
});

describe('launching a link', () => {
  let restore: (() => void) | undefined;
  // Runs after a failed expectation too, so a substitute opener never reaches the next test;
  // clearing the variable keeps an old restore function from running again.
  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  // The opener here returns undefined, which still counts as opened; the next test shows that an
  // explicit false does not.
  it('hands the link to the opener and counts a launch that does not throw as opened', async () => {
    const opened: string[] = [];
    restore = replaceUrlOpener((url) => {
      opened.push(url);
    });
    await expect(launchUrl('mailto:a@qvgroup.edu.in?subject=&body=')).resolves.toBe(true);
    expect(opened).toEqual(['mailto:a@qvgroup.edu.in?subject=&body=']);
  });

  it('answers false when the platform refused the link', async () => {
    restore = replaceUrlOpener(() => false);
    await expect(launchUrl('sms:1?body=')).resolves.toBe(false);
  });

  it('passes the error of a launch that failed', async () => {
    restore = replaceUrlOpener(() => {
      throw new Error('no handler');
    });
    await expect(launchUrl('https://wa.me/1?text=')).rejects.toThrow('no handler');
  });

  // The http row shows that a familiar host is not enough without https. The spy matters because a
  // rejection alone would not prove that the check comes before the opener.
  it.each(['javascript:alert(1)', 'http://wa.me/1', 'file:///etc/passwd', 'tel:123'])(
    'refuses %s without opening anything',
    async (url) => {
      const opener = vi.fn();
      restore = replaceUrlOpener(opener);
      await expect(launchUrl(url)).rejects.toThrow('Refusing to open');
      expect(opener).not.toHaveBeenCalled();
    },
  );

  // Swaps nest and are undone in reverse order: undoing the second brings back the first, not the
  // default.
  it('puts the previous opener back', async () => {
    const first = vi.fn();
    const putBack = replaceUrlOpener(first);
    const second = vi.fn();
    const putBackSecond = replaceUrlOpener(second);
    putBackSecond();
    await launchUrl('sms:1?body=');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    putBack();
  });

  // Relies on the default opener being in place again and on a test environment without a browser
  // window.
  it('fails where there is no browser window to open links in', async () => {
    await expect(launchUrl('mailto:a@qvgroup.edu.in?subject=&body=')).rejects.toThrow(
      'No browser window',
    );
  });
});
