/*
 * Builds a filtered list of per-person records from the KRA and KPI views and draws it under its
 * filters, two figures and an export button. The filter states and both lists go through
 * buildReportRecords, and its result feeds the counts, the export and the cards, so the three
 * describe the same selection. Pressing a card opens one of two sheets, depending on whether the
 * record holds a KRA entry. A failed view replaces the tab's content only when there is no KRA
 * entry to show.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearIcon from '@mui/icons-material/Clear';
import DownloadIcon from '@mui/icons-material/Download';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PeopleIcon from '@mui/icons-material/People';
import SearchIcon from '@mui/icons-material/Search';
import TableChartIcon from '@mui/icons-material/TableChart';
import VerifiedIcon from '@mui/icons-material/Verified';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { KraEntry } from '../../../models/kra_entry';
import {
  getAcademicSessionForDate,
  getInstituteDisplayTitle,
} from '../../../utils/kra_definitions';
import { errorText } from '../../../utils/error_text';
import { shortIndicatorTitle } from '../../../utils/indicator_titles';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { ReportExportService } from '../../../widgets/report_export_service';
import {
  doneTasks,
  kNoTasksText,
  kTaskChipLimit,
  moreTasksChipText,
  taskChipText,
} from '../shared/entry_tasks';
import { kInstituteFilterChoices, shownInstituteChoice } from './approvals';
import {
  buildReportRecords,
  kNoReportRecordsText,
  kReportExportTitle,
  kReportStatusChoices,
  recordPointsLine,
  recordSubtitle,
  reportCounts,
  reportExportEntries,
  reportExportScope,
  reportReviewRole,
  reportScoreText,
  reportSessionChoices,
  reportSessionLabel,
  type CombinedFacultyReportRecord,
  type ReportFilters,
} from './combined_report';
import { ReportStatusChip, showComprehensiveFacultyReport } from './comprehensive_report_sheet';
import type { ConsoleTabProps } from './console_views';
import { ownerMap, type Owners } from './submission_filters';

// The console's Report tab: one consolidated record per person and session from the console's
// live KRA and KPI views. It reads and writes nothing itself; its filters live here, and the
// shell keeps the tab mounted once visited, so they survive switching tabs.

/** The list in use: the view's latest list, else (before it or after an error) the cache. */
function ReportErrorView({ title, error }: { title: string; error: unknown }) {
  // Stands in for the whole tab, filters included. The filter states live in the parent's hooks,
  // so the choices are still there when the list arrives.
  return (
    <Box sx={{ textAlign: 'center', py: 6, px: 2 }}>
      <InfoOutlinedIcon sx={{ color: appColors.amber600, fontSize: 40 }} />
      <Typography variant="sectionTitle" sx={{ mt: 1 }}>
        {title}
      </Typography>
      <Typography variant="caption12" sx={{ color: appColors.slate600, mt: 0.5 }}>
        {errorText(error)}
      </Typography>
    </Box>
  );
}

/** One figure of a record card: the icon beside the caption over the value, in one colour. */
export function _metricMiniTile(props: {
  color: string;
  icon: ReactNode;
  caption: string;
  /**
   * A finished string, not a number, because one tile shows a pair such as "1 / 1".
   */
  value: string;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
      <Box sx={{ color: props.color, display: 'flex' }}>{props.icon}</Box>
      <Box>
        <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
          {props.caption}
        </Typography>
        <Typography variant="screenTitle" sx={{ color: props.color }}>
          {props.value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows one record as a single button, so a press anywhere on the card, not only on the name,
 * calls onOpen. For a record built from KPI entries alone, the filing time and week are left out,
 * the task count is 0 and the no-tasks text takes the place of the chips.
 */
function RecordCard(props: { record: CombinedFacultyReportRecord; onOpen: () => void }) {
  const { record, onOpen } = props;
  const kra = record.kra;
  const rating = record.rating;
  // Accepts a missing KRA entry and then gives an empty list. The full length goes into the "/ 17"
  // line, while only the first kTaskChipLimit tasks become chips.
  const tasks = doneTasks(kra);
  // Worked out from the full number of done tasks, not from the chips drawn. When it is undefined,
  // no extra chip appears.
  const more = moreTasksChipText(tasks.length);
  // An empty name has no first character, and calling toUpperCase on undefined would throw, so "F"
  // is used. "anu" gives "A", while the name beside it keeps its own case.
  const initial = record.facultyName === '' ? 'F' : record.facultyName[0].toUpperCase();
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: appColors.white,
        border: 1,
        borderColor: appColors.slate200,
        borderRadius: 3,
        p: 2,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Avatar sx={{ bgcolor: appColors.navy }}>{initial}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{record.facultyName}</Typography>
          <Typography variant="body13" sx={{ color: appColors.slate600 }}>
            {recordSubtitle(record)}
          </Typography>
          {kra !== undefined && (
            // On a phone the week goes under the filing time rather than shrinking to nothing.
            <Box
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: 0.5,
                minWidth: 0,
              }}
            >
              <AccessTimeIcon sx={{ fontSize: 14, color: appColors.slate500 }} />
              <Typography variant="caption12" sx={{ color: appColors.slate600, flexShrink: 0 }}>
                Submitted: {kra.formattedDateTime}
              </Typography>
              {kra.weekPeriod !== undefined && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
                  <CalendarMonthIcon sx={{ fontSize: 14, color: appColors.navy, ml: 0.5 }} />
                  <Typography variant="caption12" sx={{ color: appColors.navy }}>
                    {kra.weekPeriod}
                  </Typography>
                </Box>
              )}
            </Box>
          )}
        </Box>
        <ReportStatusChip status={record.overallStatus} />
      </Box>
      <Box
        sx={{
          bgcolor: appColors.blue50,
          borderRadius: 2,
          p: 1.5,
          mt: 1.5,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {/* The badge goes under the score when both do not fit on one line. */}
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            Overall Score: {reportScoreText(record.overallScoreOutOf100)} / 100
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {recordPointsLine(record)}
          </Typography>
        </Box>
        <Chip
          size="small"
          label={`${rating.label} • ${rating.grade}`}
          sx={{
            // The grade is the key into the theme's band palette, so each grade a rating can carry
            // needs an entry there; a missing one throws on reading tint.
            bgcolor: (t) => t.palette.band[rating.grade].tint,
            color: (t) => t.palette.band[rating.grade].text,
            fontWeight: 700,
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.5 }}>
        <CheckCircleIcon sx={{ fontSize: 16, color: appColors.green700 }} />
        <Typography variant="body13Strong">Tasks Done by Faculty ({tasks.length} / 17):</Typography>
      </Box>
      {tasks.length === 0 ? (
        <Typography
          variant="body13"
          sx={{ color: appColors.slate600, fontStyle: 'italic', mt: 0.5 }}
        >
          {kNoTasksText}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
          {tasks.slice(0, kTaskChipLimit).map((task) => (
            <Chip
              key={task.item.number}
              size="small"
              label={taskChipText(task, shortIndicatorTitle(task.item.title))}
              sx={{
                typography: 'caption11',
                bgcolor: appColors.green100,
                color: appColors.green700,
              }}
            />
          ))}
          {more !== undefined && (
            <Chip
              size="small"
              label={more}
              sx={{ typography: 'caption11', bgcolor: appColors.blue50, color: appColors.blue800 }}
            />
          )}
        </Box>
      )}
      <Typography
        variant="caption12Strong"
        sx={{ textAlign: 'right', color: appColors.navy, mt: 1 }}
      >
        Click on faculty name to view all tasks &amp; review →
      </Typography>
    </ButtonBase>
  );
}

/** The record cards, or the empty-state text. */
export function _buildReportBody(props: {
  /**
   * Drawn in the order given; nothing is filtered or sorted here.
   */
  records: readonly CombinedFacultyReportRecord[];
  currentUser: AppUser;
  owners: Owners;
}) {
  const { records, currentUser, owners } = props;
  // Comes first so that an empty result gives plain text and not a list element with nothing in
  // it.
  if (records.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', color: appColors.slate600, py: 6, px: 2 }}>
        {kNoReportRecordsText}
      </Typography>
    );
  }
  // Chooses the sheet by what the record holds. The task review works on a KRA entry, so a record
  // of KPI entries alone goes to the comprehensive report. The early return also lets TypeScript
  // treat record.kra as defined in the review call, which gets the record's KPI entries as well.
  const open = (record: CombinedFacultyReportRecord) => {
    if (record.kra === undefined) {
      showComprehensiveFacultyReport(record, currentUser);
      return;
    }
    // Weighed by the owner's own role, so an HOD's or HOI's entry approved here is weighted.
    showFacultyTaskReviewModal(currentUser, record.kra, reportReviewRole(record, owners), {
      kpis: record.kpis,
    });
  };
  // The key joins the person's uid and the session, as in "f1_2026-27", because one person can
  // have a card for each session. A record without a KRA entry takes the uid from its first KPI
  // entry. A key made from the position would tie a card to whichever record moved into its place
  // after a filter change.
  return (
    <Box
      component="ul"
      aria-label="Faculty records"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}
    >
      {records.map((record) => (
        <li key={`${record.kra?.facultyId ?? record.kpis[0]?.facultyId}_${record.academicYear}`}>
          <RecordCard record={record} onOpen={() => open(record)} />
        </li>
      ))}
    </Box>
  );
}

/** A choice shown in a narrow field: cut with an ellipsis, the whole text kept as its title. */
function CutText({ text }: { text: string }) {
  // The span cuts nothing itself: the MUI select clips its closed value with an ellipsis, and the
  // title gives the whole text on hover.
  return <span title={text}>{text}</span>;
}

/**
 * Serves both the closed field and the menu, so the two read alike. "VAVA" becomes its display
 * title; codes other than that and "all" are shown unchanged.
 */
function instituteLabel(code: string): string {
  // This filter's value for everything is lower-case "all", not the "ALL" of the submissions tab,
  // so the two cannot be swapped.
  if (code === 'all') return 'All Institutions';
  return code === 'VAVA' ? getInstituteDisplayTitle(code) : code;
}

/** The Report tab for the signed-in administrator. */
export function UnifiedReportTab({ user, views }: ConsoleTabProps) {
  const mounted = useMountedRef();
  // The function runs at mount only, so the default session stays the same for as long as the tab
  // is mounted, even if the date moves into the next session meanwhile.
  const [currentSession] = useState(() => getAcademicSessionForDate());
  const [academicYear, setAcademicYear] = useState(currentSession);
  const [institute, setInstitute] = useState('all');
  const [status, setStatus] = useState('all');
  // Kept as typed and passed on untrimmed. Unlike the submissions search there is no transition
  // here: a keystroke rebuilds the records in the same render that updates the field.
  const [query, setQuery] = useState('');

  const users = views.allUsers.list;
  const kraList: readonly KraEntry[] = views.reportKra.list;
  const kpiList: readonly KpiEntry[] = views.allKpi.list;
  // Rebuilt only when the users list is a new array, not on each keystroke or filter change.
  const owners = useMemo(() => ownerMap(users), [users]);
  const uids = useMemo(() => new Set(users.map((u) => u.uid)), [users]);
  // A new object on each render, so the memo below must not depend on it: that would rebuild the
  // records every time. The memo lists the four values instead, and this object goes only to the
  // export's scope text.
  const filters: ReportFilters = { academicYear, institute, status, query };
  // A further filter has to be added to the argument and to the dependencies here, and to the
  // object above, or the list and the export's scope text drift apart.
  const records = useMemo(
    () => buildReportRecords(kraList, kpiList, uids, { academicYear, institute, status, query }),
    [kraList, kpiList, uids, academicYear, institute, status, query],
  );

  // Stands below the hooks because React needs them to run in the same order on every render. An
  // error beside a list that still holds entries is not shown; those entries stay in use.
  if (kraList.length === 0 && views.reportKra.error !== undefined) {
    return (
      <ReportErrorView title="Could not load KRA data for Report" error={views.reportKra.error} />
    );
  }
  // With an empty KRA list, this is reached only if the KRA view has no error. A KPI failure takes
  // over the screen just when there are no KRA entries either; with some, the tab goes on and
  // shows their records.
  if (kpiList.length === 0 && views.allKpi.error !== undefined && kraList.length === 0) {
    return (
      <ReportErrorView title="Could not load KPI data for Report" error={views.allKpi.error} />
    );
  }

  // Counted after filtering, so the figures follow the filters. One approved record and one
  // KPI-only record give 2 records, 1 approved and 1 other, shown as "2" and "1 / 1".
  const counts = reportCounts(records);
  const sessions = reportSessionChoices();
  // A MUI select needs a value that is among its options. The fallback changes only what the field
  // shows; the records are still built from academicYear.
  const shownSession = sessions.includes(academicYear) ? academicYear : currentSession;

  // An empty choice in a select falls back to the current session or to "all", so those filter
  // states do not become empty strings. The export button passes on the filtered records, not the
  // full lists, with a scope text made from the same filters.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: { xs: 1.5, sm: 2 } }}>
      <Box
        sx={{
          bgcolor: appColors.white,
          borderRadius: 3,
          p: 1.5,
          display: 'grid',
          gap: 1.5,
          // Two filters a row; on a phone one, so that none is cut to its first characters.
          gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))' },
        }}
      >
        <TextField
          select
          size="small"
          label="Academic Session"
          value={shownSession}
          onChange={(event) => setAcademicYear(event.target.value || currentSession)}
          slotProps={{
            select: {
              // Affects the closed field only; the open menu draws its items in full.
              renderValue: (value) => <CutText text={reportSessionLabel(String(value))} />,
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <CalendarMonthIcon fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        >
          {sessions.map((session) => (
            <MenuItem
              key={session}
              value={session}
              sx={
                session === currentSession ? { fontWeight: 700, color: appColors.navy } : undefined
              }
            >
              {reportSessionLabel(session)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Institution"
          value={shownInstituteChoice(institute)}
          onChange={(event) => setInstitute(event.target.value || 'all')}
          slotProps={{
            select: { renderValue: (value) => <CutText text={instituteLabel(String(value))} /> },
          }}
        >
          {kInstituteFilterChoices.map((code) => (
            <MenuItem key={code} value={code}>
              {instituteLabel(code)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Status"
          value={status}
          onChange={(event) => setStatus(event.target.value || 'all')}
        >
          {kReportStatusChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          size="small"
          placeholder="Search faculty or task..."
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Search faculty or task' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
              endAdornment:
                query !== '' ? (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label="Clear search" onClick={() => setQuery('')}>
                      <ClearIcon fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
      </Box>
      <Box
        sx={{
          bgcolor: appColors.white,
          borderRadius: 3,
          py: 1.5,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <_metricMiniTile
          color={appColors.teal800}
          icon={<PeopleIcon />}
          caption="Faculty Assessed"
          value={String(counts.records)}
        />
        <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: appColors.slate200 }} />
        <_metricMiniTile
          color={appColors.green700}
          icon={<VerifiedIcon />}
          caption="Approved / Pending"
          value={`${counts.approved} / ${counts.others}`}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <TableChartIcon sx={{ color: appColors.navy }} />
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1 }}>
          Faculty Records ({counts.records})
        </Typography>
        <Button
          variant="contained"
          startIcon={<DownloadIcon />}
          sx={{ bgcolor: appColors.navy }}
          onClick={() =>
            void ReportExportService.showExportDialog(
              mounted,
              reportExportEntries(records),
              reportExportScope(filters),
              kReportExportTitle,
            )
          }
        >
          Export Report (PDF / Sheets)
        </Button>
      </Box>
      <_buildReportBody records={records} currentUser={user} owners={owners} />
    </Box>
  );
}
