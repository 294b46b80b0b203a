/*
 * Draws a person's submission history: a heading with a lock or re-submission chip, a row of
 * academic-year chips, and below them a spinner, an empty notice or the cards. It keeps no state
 * of its own. A tap on a year chip only calls `onYearFilter`; the owner of the filter derives a
 * new view and passes it back, which changes both the highlighted chip and the entries in
 * `KraEntryList`.
 */
import HistoryIcon from '@mui/icons-material/History';
import InboxIcon from '@mui/icons-material/Inbox';
import KeyboardReturnIcon from '@mui/icons-material/KeyboardReturn';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import type { KraDashboardView } from '../../utils/kra_dashboard';
import { KraEntryList } from './kra_entry_list';
import type { WorkspaceVariant } from './workspace_variant';

export interface KraHistoryProps {
  title: string;
  /** Shown beside the title: red "Re-submission Open" or grey "Non-Editable • Locked". */
  resubmissionOpen: boolean;
  /**
   * `entries` is counted on the "All Time" chip, while `shownEntries` is what the list draws, so
   * the two differ once a year is picked.
   */
  view: KraDashboardView;
  /**
   * Either the literal 'ALL' or a `year` out of `view.academicYears`; the chips compare it by
   * strict equality to find the pressed one.
   */
  yearFilter: string;
  onYearFilter: (year: string) => void;
  loading: boolean;
  user: AppUser;
  variant: WorkspaceVariant;
  /** The empty-list text under "All Time". */
  emptyAllText: string;
}

/** The heading, the academic-year chips and the entry cards. */
export function KraHistory(props: KraHistoryProps) {
  const { title, resubmissionOpen, view, yearFilter, onYearFilter, loading, user, variant } = props;
  const chipSx = { fontWeight: 600 } as const;
  let list;
  // Loading is tested before emptiness because both can hold at once: before the first delivery
  // `shownEntries` may be empty too, and the notice would then claim that nothing was submitted.
  if (loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading submissions" />
      </Box>
    );
  } else if (view.shownEntries.length === 0) {
    list = (
      <Box sx={{ bgcolor: appColors.white, borderRadius: '16px', p: 3, textAlign: 'center' }}>
        <InboxIcon sx={{ fontSize: 40, color: appColors.slate400 }} aria-hidden="true" />
        <Typography variant="sectionTitle">No KRA Submissions Found</Typography>
        <Typography variant="body13" sx={{ color: appColors.slate600 }}>
          {yearFilter === 'ALL'
            ? props.emptyAllText
            : 'No submissions found for academic session ' + yearFilter + '.'}
        </Typography>
      </Box>
    );
  } else {
    // `KraEntryList` looks up done indicators with the entry itself as the key, so both props are
    // taken from the same view. An entry without a match gets an empty list.
    list = (
      <KraEntryList
        entries={view.shownEntries}
        doneIndicators={view.doneIndicators}
        user={user}
        variant={variant}
      />
    );
  }
  // The chips depend on `academicYears` alone and not on which body was chosen, so they stay in
  // place when a picked year has no entries and the user can go back to "All Time". Without any
  // year the whole row is left out.
  return (
    <Box component="section" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, flexWrap: 'wrap' }}>
        {variant.own ? <HistoryIcon sx={{ color: variant.accent }} aria-hidden="true" /> : null}
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {resubmissionOpen ? (
          <Chip
            size="small"
            icon={<KeyboardReturnIcon />}
            label="Re-submission Open"
            sx={{ bgcolor: appColors.red100, color: appColors.red800, fontWeight: 700 }}
          />
        ) : (
          <Chip
            size="small"
            icon={<LockIcon />}
            label="Non-Editable • Locked"
            sx={{ bgcolor: appColors.slate200, color: appColors.slate800, fontWeight: 600 }}
          />
        )}
      </Box>
      {view.academicYears.length > 0 ? (
        <Box
          role="group"
          aria-label="Academic year"
          sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1, mb: 1 }}
        >
          <Chip
            label={`All Time (${view.entries.length})`}
            color={yearFilter === 'ALL' ? 'primary' : 'default'}
            aria-pressed={yearFilter === 'ALL'}
            onClick={() => onYearFilter('ALL')}
            sx={chipSx}
          />
          {view.academicYears.map(({ year, count }) => (
            <Chip
              key={year}
              label={`AY ${year} (${count})`}
              color={yearFilter === year ? 'primary' : 'default'}
              aria-pressed={yearFilter === year}
              onClick={() => onYearFilter(year)}
              sx={chipSx}
            />
          ))}
        </Box>
      ) : null}
      {list}
    </Box>
  );
}
