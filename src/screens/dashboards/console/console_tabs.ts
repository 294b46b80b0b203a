// The console's four tabs in their fixed order: the phone's tab label, the sidebar's label and
// the desktop top bar's title and subtitle.

export interface ConsoleTab {
  /**
   * The phone's label may differ from the sidebar's: "Approvals" there is "Pending Approvals"
   * here.
   */
  readonly tabLabel: string;
  /**
   * Also part of the row's accessible name, by which the tests find it.
   */
  readonly sidebarLabel: string;
  /**
   * Shown as the page's h1 on the desktop.
   */
  readonly title: string;
  readonly subtitle: string;
}

/**
 * A tab is known by its position alone. The selected index, the sidebar icons and the pending
 * badge on index 0 rely on this order, so moving an entry means changing those places too.
 */
export const kConsoleTabs: readonly ConsoleTab[] = [
  {
    tabLabel: 'Approvals',
    sidebarLabel: 'Pending Approvals',
    title: 'Pending Approvals & Cross-Tier Verification Queue',
    subtitle:
      'Central Director authority over all Faculty, HOD, and HOI accounts across Eastbrook campus institutions.',
  },
  {
    tabLabel: 'KRA Submissions',
    sidebarLabel: 'KRA Submissions',
    title: 'Institutional KRA & KPI Submissions Console',
    subtitle:
      'Comprehensive institutional performance assessments across Faculty, HOD, and HOI tiers.',
  },
  {
    tabLabel: 'Institutional Directory',
    sidebarLabel: 'Institutional Directory',
    title: 'Institutional Directory & Staff Registry',
    subtitle: 'Active institutional personnel directory across all colleges and departments.',
  },
  {
    tabLabel: 'Report',
    sidebarLabel: 'Consolidated Reports',
    title: 'Consolidated KRA & KPI Institutional Reports',
    subtitle: 'Comprehensive institutional compliance and performance reporting exports.',
  },
];
