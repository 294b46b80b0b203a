/*
 * Renders the missed-week banner and checks when it draws at all, how it words its heading, week
 * and contact lines, which buttons a person's contact data allows, and the exact URLs those
 * buttons open. Weeks are taken from one fixed Saturday and walked backwards, and people come from
 * a default map whose fields a case can override. Before each test the URL opener is replaced by
 * one that records into a shared array, so a click leaves an address to compare instead of
 * starting another application.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render as renderBare, screen, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServices } from '../../tests/support/fake_services';
import { ServicesProvider } from '../frame/services_context';
import { appTheme } from '../frame/theme';
import { AppUser } from '../models/app_user';
import { replaceUrlOpener } from '../services/launcher';
import { getKraWeekPeriod } from '../utils/kra_definitions';
import { MissedWeekAlertBanner } from './missed_week_alert_banner';

// The real dispatch, over a database service the banner never reaches; the app's theme, whose
// type scale gives the banner's lines their elements.
const services = createFakeServices();

/**
 * Takes the place of the library's render for this suite. The banner reads its dispatch service
 * from context, so it has to be drawn inside the services provider.
 */
function render(ui: ReactElement) {
  return renderBare(ui, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={appTheme}>
        <ServicesProvider services={services}>{children}</ServicesProvider>
      </ThemeProvider>
    ),
  });
}

// Saturday 14 November 2026 gives the week 9 to 13 November, window 14 to 16 November.
const newest = getKraWeekPeriod(new Date(2026, 10, 14, 9, 0, 0));
/**
 * Newest first, as the banner's prop requires: each step through previousWeek goes one week
 * further back, so index 0 is the week the banner must name.
 */
const threeWeeks = [newest, newest.previousWeek, newest.previousWeek.previousWeek];

/**
 * The overrides are spread last and so win over the defaults. The defaults hold no phone, which
 * makes a bare person() the case without a number.
 */
function person(fields: Record<string, unknown> = {}): AppUser {
  return AppUser.fromMap('fac-1', {
    name: 'Anita Rao',
    email: 'anita.rao@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: 'FAC102',
    approvalStatus: 'approved',
    ...fields,
  });
}

let opened: string[] = [];
/**
 * Starts as a function that does nothing, so the variable can be called before the first
 * replacement is assigned.
 */
let restore: () => void = () => undefined;

// A fresh array for each test keeps one test's addresses out of the next. The callback reads the
// variable when called, so it pushes to the array of the running test.
beforeEach(() => {
  opened = [];
  restore = replaceUrlOpener((url) => {
    opened.push(url);
  });
});

afterEach(() => restore());

/**
 * Names come back in document order, so comparing them with toEqual checks the order of the
 * buttons too. getAllByRole throws when there is no button, so this suits only banners that show
 * at least one.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent ?? '');
}

describe('MissedWeekAlertBanner', () => {
  it('takes no space without missed weeks', () => {
    const { container } = render(<MissedWeekAlertBanner user={person()} missedWeeks={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // The count both cuts the list and selects the heading: 1 gives the singular without a number, 3
  // gives the plural led by "3".
  it.each([
    [1, 'Missed Weekly KRA Submission'],
    [3, '3 Missed Weekly KRA Submissions'],
  ])('with %i weeks is headed %j and names only the newest week', (n, heading) => {
    render(
      <MissedWeekAlertBanner
        user={person({ phone: '98765 43210' })}
        missedWeeks={threeWeeks.slice(0, n)}
      />,
    );
    // A section has the region role only when it carries an accessible name, so this lookup also
    // proves that the label equals the heading.
    const banner = screen.getByRole('region', { name: heading });
    expect(within(banner).getByRole('heading')).toHaveTextContent(heading);
    expect(banner).toHaveTextContent('Performance Cycle: 09 Nov – 13 Nov 2026');
    expect(banner).toHaveTextContent(
      'The portal window (14 Nov – 16 Nov 2026) has closed. Official notifications were triggered for your registered email and phone number.',
    );
    expect(banner).toHaveTextContent('Email Alert: anita.rao@qvgroup.edu.in');
    expect(banner).toHaveTextContent('Phone Alert: 98765 43210');
    // "02 Nov" starts the second week of the list. With three weeks that week is in the props and
    // must still stay out of the text.
    expect(banner.textContent).not.toContain('02 Nov');
    expect(banner.querySelectorAll('[data-mark="ok"]')).toHaveLength(2);
    expect(buttonNames()).toEqual(['Open Email Alert', 'Open SMS Alert', 'WhatsApp Notice']);
  });

  // The two ways of having no number differ in wording: an absent phone reads "Not configured", an
  // empty one leaves the label bare. Both lose the SMS and WhatsApp buttons.
  it.each([
    [{}, 'Phone Alert: Not configured'],
    [{ phone: '' }, 'Phone Alert: '],
  ])('a person with %j shows %j, the amber sign and only the mail button', (fields, line) => {
    render(<MissedWeekAlertBanner user={person(fields)} missedWeeks={[newest]} />);
    // Compares the raw textContent because the default text matching trims the page's text and
    // would miss the trailing space of "Phone Alert: ". The tag test is needed as well, since the
    // box around the line has the same textContent and would make a second match.
    const phoneLine = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === line);
    expect(phoneLine).toBeInTheDocument();
    expect(document.querySelectorAll('[data-mark="warning"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-mark="ok"]')).toHaveLength(1);
    expect(buttonNames()).toEqual(['Open Email Alert']);
  });

  it('hands the newest week to the mail, SMS and WhatsApp applications', () => {
    render(
      <MissedWeekAlertBanner
        user={person({ phone: '+91 98765 43210' })}
        missedWeeks={threeWeeks}
      />,
    );
    // Nothing is awaited between these clicks and the comparison below, so each address must be
    // opened synchronously within its click.
    fireEvent.click(screen.getByRole('button', { name: 'Open Email Alert' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open SMS Alert' }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp Notice' }));
    const body = [
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'OFFICIAL NOTICE: MISSED WEEKLY KRA SUBMISSION',
      '',
      'Dear Anita Rao,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: FAC102',
      'Official Email: anita.rao@qvgroup.edu.in',
      'Phone Number: +91 98765 43210',
      '',
      'This official notification serves as a record that you have MISSED the weekly KRA self-assessment submission for:',
      '• Performance Cycle: 09 Nov – 13 Nov 2026',
      '• Submission Portal Window: 14 Nov – 16 Nov 2026',
      '• Window Status: CLOSED (Deadline Elapsed)',
      '',
      'As per QV Group academic quality guidelines, every faculty, HOD, and HOI must record weekly performance metrics within the designated Saturday–Monday portal window.',
      '',
      'NEXT REQUIRED ACTIONS:',
      '1. Immediately contact your reporting reviewer (Head of Department (HOD) / Coordinator (COD)).',
      '2. Provide written justification for the non-submission of performance week 09 Nov – 13 Nov 2026.',
      "3. Ensure the upcoming week's KRA self-assessment is submitted strictly on schedule.",
      '',
      'Issued By: KRA/KPI Institutional Monitoring Committee',
      'QV Group of Institutions',
    ].join('\n');
    const sms =
      'QVG KRA ALERT: Dear Anita Rao, you missed weekly KRA submission for 09 Nov – 13 Nov 2026 (Window closed 14 Nov – 16 Nov 2026). Please contact your HOD/HOI immediately. Emp ID: FAC102';
    // Exactly three addresses, in click order. The SMS address keeps the leading plus and drops
    // the spaces; the WhatsApp one drops the plus too. Both carry the same short text.
    expect(opened).toEqual([
      'mailto:anita.rao@qvgroup.edu.in?subject=' +
        encodeURIComponent('⚠️ Missed Weekly KRA: 09 Nov – 13 Nov 2026') +
        '&body=' +
        encodeURIComponent(body),
      'sms:+919876543210?body=' + encodeURIComponent(sms),
      'https://wa.me/919876543210?text=' + encodeURIComponent(sms),
    ]);
  });
});
