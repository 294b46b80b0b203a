import CampaignIcon from '@mui/icons-material/Campaign';
import ClearIcon from '@mui/icons-material/Clear';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import SearchIcon from '@mui/icons-material/Search';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { errorText } from '../../../utils/error_text';
import { kInstituteCodes } from '../../../utils/institutes';
import { showDirectWhatsAppDialog } from '../../../widgets/direct_composers';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { ReportExportService } from '../../../widgets/report_export_service';
import { consoleEntries, consoleUsers } from './console_users';
import type { ConsoleTabProps } from './console_views';
import { showRemindDefaultersModal } from './defaulters_sheet';
import { SubmissionCard, type SubmissionCardActions } from './submission_card';
import {
  entryPerson,
  filterSubmissions,
  hoiAwaitingLine,
  kAllInstitutes,
  kSubmissionsExportTitle,
  knownOwnerEntries,
  ownerMap,
  reviewRoleName,
  submissionCounts,
  submissionRoleChips,
  submissionsExportScope,
  whatsAppChoice,
  type SubmissionRoleFilter,
} from './submission_filters';

const kStatusChoices: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'All Statuses' },
  { value: 'pending', label: 'Pending Review' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
];

const kInstituteChoices: readonly { value: string; label: string }[] = [
  { value: kAllInstitutes, label: 'All Institutes' },
  ...kInstituteCodes.map((code) => ({ value: code, label: code })),
];

const kHierarchyText =
  'Institutional Submission & Verification Hierarchy\n' +
  '• Faculty KRA → Submitted to Department HOD (40% Self + 60% HOD)\n' +
  '• HOD KRA → Submitted to Institutional HOI (50% Self + 50% HOI)\n' +
  '• HOI KRA → Submitted to Director / Central Admin (50% Self + 50% Director)';

function HierarchyCard({ hoiPending }: { hoiPending: number }) {
  const [title, ...lines] = kHierarchyText.split('\n');
  const awaiting = hoiAwaitingLine(hoiPending);
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        bgcolor: appColors.navy,
        color: appColors.white,
        boxShadow: 3,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, mb: 0.5 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>{lines.join('\n')}</Typography>
      {awaiting !== undefined ? (
        <Box
          sx={{
            mt: 1.5,
            p: 1,
            borderRadius: '10px',
            bgcolor: appColors.amber100,
            color: appColors.amber800,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {awaiting}
        </Box>
      ) : null}
    </Box>
  );
}

function CentredBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', textAlign: 'center', py: 8, px: 2 }}>
      {children}
    </Box>
  );
}

/** The weekly entries of every tier, filtered by role, status, institute and a search. */
export function KraSubmissionsTab({ user, views }: ConsoleTabProps) {
  const mounted = useMountedRef();
  const [roleFilter, setRoleFilter] = useState<SubmissionRoleFilter>('all');
  const [statusFilter, setStatusFilter] = useState('all');
  const [instituteFilter, setInstituteFilter] = useState(kAllInstitutes);
  const [searchText, setSearchText] = useState('');
  // The field answers every keystroke; the list follows when the main thread is free.
  const query = useDeferredValue(searchText.trim());

  const users = consoleUsers(views);
  const entries = consoleEntries(views);
  const owners = useMemo(() => ownerMap(users), [users]);
  const base = useMemo(() => knownOwnerEntries(entries, owners), [entries, owners]);
  const counts = useMemo(() => submissionCounts(base, owners), [base, owners]);
  const shown = useMemo(
    () =>
      filterSubmissions(base, owners, {
        role: roleFilter,
        status: statusFilter,
        institute: instituteFilter,
        query,
      }),
    [base, owners, roleFilter, statusFilter, instituteFilter, query],
  );

  const actions = useMemo<SubmissionCardActions>(
    () => ({
      onReview: (entry: KraEntry, owner: AppUser | undefined) =>
        showFacultyTaskReviewModal(user, entry, reviewRoleName(owner), {
          onStatusChanged: () => {},
        }),
      onHistory: (entry: KraEntry, owner: AppUser | undefined) =>
        showFacultyCareerHistorySheet(user, entryPerson(entry, owner, users), {
          isReviewerMode: true,
          onStatusChanged: () => {},
        }),
      onWhatsApp: (entry: KraEntry, owner: AppUser | undefined) =>
        void showDirectWhatsAppDialog(user, entryPerson(entry, owner, users), {
          initialTemplate: whatsAppChoice(entry).template,
          kraEntry: entry,
          mounted,
        }),
    }),
    [user, users, mounted],
  );
  const exportShown = useCallback(
    () =>
      void ReportExportService.showExportDialog(
        mounted,
        shown,
        submissionsExportScope(roleFilter, shown.length),
        kSubmissionsExportTitle,
      ),
    [mounted, shown, roleFilter],
  );

  if (entries.length === 0 && views.allKra.error !== undefined) {
    return (
      <CentredBody>
        <Typography>{`Error loading submissions: ${errorText(views.allKra.error)}`}</Typography>
      </CentredBody>
    );
  }
  if (entries.length === 0 && views.allKra.loading) {
    return (
      <CentredBody>
        <CircularProgress aria-label="Loading submissions" />
      </CentredBody>
    );
  }

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HierarchyCard hoiPending={counts.hoiPending} />
      <Button
        fullWidth
        variant="contained"
        startIcon={<CampaignIcon />}
        onClick={() => showRemindDefaultersModal(users, user)}
        sx={{ bgcolor: appColors.red700, fontWeight: 700 }}
      >
        Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)
      </Button>
      <Box
        role="group"
        aria-label="Submitter role"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}
      >
        {submissionRoleChips(counts).map((chip) => {
          const selected = chip.value === roleFilter;
          const hoi = chip.value === 'hoi';
          const label = (
            <Chip
              key={chip.value}
              label={chip.label}
              aria-pressed={selected}
              onClick={() => setRoleFilter(chip.value)}
              sx={{
                flex: '0 0 auto',
                fontWeight: selected ? 700 : 500,
                bgcolor: selected
                  ? hoi
                    ? appColors.approvalsHoiPurpleTint
                    : appColors.blueTint
                  : appColors.white,
                color: selected ? (hoi ? appColors.hoiPurple : appColors.navy) : appColors.slate800,
                border: `1px solid ${selected ? (hoi ? appColors.hoiPurple : appColors.navy) : appColors.slate300}`,
              }}
            />
          );
          return chip.alert ? (
            <Badge
              key={chip.value}
              badgeContent="!"
              slotProps={{ badge: { 'aria-hidden': true } }}
              sx={{
                flex: '0 0 auto',
                '& .MuiBadge-badge': { bgcolor: appColors.red600, color: appColors.white },
              }}
            >
              {label}
            </Badge>
          ) : (
            label
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <TextField
          select
          size="small"
          label="Status Filter"
          value={statusFilter}
          onChange={(event) => setStatusFilter(event.target.value)}
          sx={{ flex: 1, bgcolor: appColors.white }}
        >
          {kStatusChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Institute Filter"
          value={instituteFilter}
          onChange={(event) => setInstituteFilter(event.target.value)}
          sx={{ flex: 1, bgcolor: appColors.white }}
        >
          {kInstituteChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <TextField
        size="small"
        value={searchText}
        onChange={(event) => setSearchText(event.target.value)}
        placeholder="Search by submitter name, department, or employee ID..."
        sx={{ bgcolor: appColors.white }}
        slotProps={{
          htmlInput: { 'aria-label': 'Search submissions' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon aria-hidden="true" />
              </InputAdornment>
            ),
            endAdornment:
              searchText.trim() !== '' ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Clear search"
                    onClick={() => setSearchText('')}
                    edge="end"
                  >
                    <ClearIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {`Submissions (${shown.length})`}
        </Typography>
        <Button
          variant="contained"
          size="small"
          startIcon={<FileDownloadIcon />}
          onClick={exportShown}
          sx={{ bgcolor: appColors.navy }}
        >
          Export Report (PDF / Sheets)
        </Button>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ p: 4, borderRadius: '14px', bgcolor: appColors.white, textAlign: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>No KRA Submissions Found</Typography>
          <Typography sx={{ fontSize: 13, color: appColors.slate600 }}>
            No submissions match the selected filters.
          </Typography>
        </Box>
      ) : (
        <Box sx={{ containerType: 'inline-size' }}>
          <Box
            component="ul"
            aria-label="KRA submissions"
            sx={{
              listStyle: 'none',
              m: 0,
              p: 0,
              display: 'grid',
              gridTemplateColumns: '1fr',
              gap: 1.5,
              // Two columns once the cards themselves have 900 pixels, whatever the window.
              '@container (min-width: 900px)': { gridTemplateColumns: '1fr 1fr', gap: 2 },
            }}
          >
            {shown.map((entry) => (
              <Box component="li" key={entry.id} sx={{ minWidth: 0 }}>
                <SubmissionCard
                  entry={entry}
                  owner={owners.get(entry.facultyId)}
                  actions={actions}
                />
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <Box sx={{ height: 40 }} />
    </Box>
  );
}
