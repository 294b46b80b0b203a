/*
 * Renders the Report tab with hand-built views and checks its cards, figures, search, sheet and
 * messages. The default data gives one approved KRA entry to f1 and two KPI entries to f2, so each
 * kind of record appears once. Tests that need another state replace single views through the
 * overrides.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kpi, kra, person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { CachedView } from '../../../frame/view_hooks';
import { UserRole } from '../../../models/user_role';
import type { ConsoleViews } from './console_views';
import { UnifiedReportTab } from './unified_report_tab';

/**
 * A view that has finished loading. An error can be given beside the list, which is how the
 * failure cases are set up.
 */
function delivered<T>(value: T, error?: unknown): CachedView<T> {
  return { value, loading: false, error, list: value, version: 0 };
}

const admin = person('adm', { name: 'Aldric Varn', role: UserRole.admin });
/**
 * The mixed case is deliberate test data: an order that ignored case would put "anu" before
 * "Bala".
 */
const users = [admin, person('f1', { name: 'anu' }), person('f2', { name: 'Bala' })];

/**
 * An override replaces the whole view of that name, because the spread comes last. The tab takes
 * its KRA entries from reportKra, so allKra can stay empty.
 */
function views(overrides: Partial<ConsoleViews> = {}): ConsoleViews {
  return {
    pendingUsers: delivered([]),
    allUsers: delivered(users),
    allKra: delivered([]),
    reportKra: delivered([
      kra('k1', 'f1', {
        facultyName: 'anu',
        status: 'approved',
        totalScore: 855,
        values: { '1': true, '2': true, '3': true, '4': true, '5': true, '6': true },
        weekPeriod: '09 Nov – 13 Nov 2026',
      }),
    ]),
    allKpi: delivered([
      kpi('p1', 'f2', {
        facultyName: 'Bala',
        indicator: 'Placement drive',
        target: 80,
        achievement: 60,
        score: 6,
      }),
      kpi('p2', 'f2', {
        facultyName: 'Bala',
        indicator: 'Pass percentage',
        status: 'Approved',
        achievement: 72.5,
        score: 7,
        maxScore: 10,
      }),
    ]),
    ...overrides,
  };
}

/**
 * Queries the page afresh on each call, so it follows a filter change. It throws when the list is
 * absent, as it is when no record matches.
 */
function cards(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Faculty records' })).getAllByRole('listitem');
}

// Only Date is faked, so real timeouts still run. Month 10 is November: the clock stands at 18
// November 2026, 10:00. It is set before rendering because the tab reads its session once, at
// mount.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 10, 18, 10));
});
afterEach(() => vi.useRealTimers());

describe('the Report tab', () => {
  it('shows one card per person and session, upper-case names first, with the counts', () => {
    renderWithFrame(<UnifiedReportTab user={admin} views={views()} />, {
      services: createFakeServices(),
    });
    // The button's text begins with the avatar's initial and runs on into the subtitle: "BBalaCSE
    // •…" loses its first letter and is cut at "CSE •", leaving "Bala".
    expect(
      cards().map(
        (card) => within(card).getByRole('button').textContent?.slice(1).split('CSE •')[0],
      ),
    ).toEqual(['Bala', 'anu']);
    expect(screen.getByText('Faculty Records (2)')).toBeTruthy();
    expect(screen.getByText('Faculty Assessed').nextSibling?.textContent).toBe('2');
    // The KPI-only record is the one counted as pending.
    expect(screen.getByText('Approved / Pending').nextSibling?.textContent).toBe('1 / 1');
  });

  // The index follows the sorted cards: 0 is Bala, 1 is anu. The KRA entry's 855 of 1000 points
  // become 85.5 of 100, and its six done tasks leave two for the "+2 more done" chip.
  it.each([
    [
      'the KRA card',
      1,
      [
        'Overall Score: 85.5 / 100',
        '855 / 1000 KRA pts • 0 KPI Indicator(s)',
        'Excellent • A',
        'Tasks Done by Faculty (6 / 17):',
        '+2 more done',
        'APPROVED',
        '09 Nov – 13 Nov 2026',
      ],
    ],
    [
      'the KPI-only card',
      0,
      [
        'Overall Score: 0 / 100',
        'KRA Not Submitted • 2 KPI Indicator(s)',
        'Needs Improvement • D',
        'Tasks Done by Faculty (0 / 17):',
        'No tasks completed yet.',
        'PENDING',
      ],
    ],
  ])('%s shows its figures', (_case, index, texts) => {
    renderWithFrame(<UnifiedReportTab user={admin} views={views()} />, {
      services: createFakeServices(),
    });
    const card = within(cards()[index]);
    // Matches part of a text in any case, yet getByText still throws if more than one element
    // fits.
    for (const text of texts) expect(card.getByText(text, { exact: false })).toBeTruthy();
  });

  it('opens the comprehensive sheet for a KPI-only record', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    renderWithFrame(<UnifiedReportTab user={admin} views={views()} />, {
      services: createFakeServices(),
    });
    // Bala's record has no KRA entry, so the press opens the comprehensive sheet and not the task
    // review.
    await user.click(within(cards()[0]).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Bala report' });
    const inSheet = within(sheet);
    expect(inSheet.getByText('KPI Objectives (2)')).toBeTruthy();
    expect(inSheet.getByText('CSE • Academic Session 2026-27')).toBeTruthy();
    expect(inSheet.getByText('Needs Improvement • Grade D')).toBeTruthy();
    expect(inSheet.getByText('Category: Teaching • Target: 80.0 • Achieved: 72.5')).toBeTruthy();
    expect(inSheet.getByText('Score: 7.0 / 10.0')).toBeTruthy();
    // Of the two KPI entries only p2 is approved.
    expect(inSheet.getAllByText('APPROVED')).toHaveLength(1);
    expect(inSheet.getByText('No KRA submission recorded for this session.')).toBeTruthy();
  });

  it('keeps its search text and narrows to a KPI-only card on an indicator', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    renderWithFrame(<UnifiedReportTab user={admin} views={views()} />, {
      services: createFakeServices(),
    });
    await user.type(screen.getByRole('textbox', { name: 'Search faculty or task' }), 'placement');
    expect(cards()).toHaveLength(1);
    // The count falls from 2 to 1 because the search drops the "Pass percentage" entry from the
    // record, not just whole records from the list.
    expect(within(cards()[0]).getByText('KRA Not Submitted • 1 KPI Indicator(s)')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(cards()).toHaveLength(2);
  });

  // The second case leaves the KRA view empty but without an error; otherwise the KRA message
  // would be returned first.
  it.each([
    [
      'the KRA view failed with nothing to show',
      { reportKra: delivered([], new Error('permission-denied')) },
      'Could not load KRA data for Report',
    ],
    [
      'only the KPI view failed and no KRA entry is known',
      { reportKra: delivered([]), allKpi: delivered([], new Error('quota')) },
      'Could not load KPI data for Report',
    ],
  ])('when %s it says so', (_case, overrides, text) => {
    renderWithFrame(<UnifiedReportTab user={admin} views={views(overrides)} />, {
      services: createFakeServices(),
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('says so when nothing matches', () => {
    renderWithFrame(
      <UnifiedReportTab
        user={admin}
        views={views({ reportKra: delivered([]), allKpi: delivered([]) })}
      />,
      { services: createFakeServices() },
    );
    // Both lists are empty without an error, so neither failure message applies.
    expect(
      screen.getByText('No faculty performance records found matching the criteria.'),
    ).toBeTruthy();
  });
});
