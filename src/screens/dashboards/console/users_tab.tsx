/*
 * Draws the console's user directory: counts, controls and the list of people. The stream's list
 * and the built-in directory go through `directoryList`; the counts, the export and the reminders
 * take that whole result, while query, role and institution narrow only the people shown. The
 * memoised parts compare their props by reference, so the lists, filters and callbacks passed down
 * have to keep their identity between draws. An error text or a spinner replaces the tab only
 * while there is nobody to list. From a card the way leads to the details sheet or to the career
 * report.
 */
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SearchIcon from '@mui/icons-material/Search';
import TableChartIcon from '@mui/icons-material/TableChart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import { appColors } from '../../../frame/colors';
import { useMountedRef } from '../../../frame/use_mounted';
import { useBuiltInDirectory, useQuotaExhausted } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import { errorText } from '../../../utils/error_text';
import { kInstituteCodes } from '../../../utils/kra_definitions';
import { useIsDesktop } from '../../../widgets/common';
import { ReportExportService } from '../../../widgets/report_export_service';
import type { ConsoleTabProps, ConsoleViews } from './console_views';
import { instituteChoiceLabel } from './create_user';
import { showCreateUserDialog } from './create_user_dialog';
import { showRemindDefaultersModal } from './defaulters_sheet';
import { openFacultyCareerReport } from './directory_card';
import {
  directoryCounts,
  directoryEmptyText,
  directoryList,
  filterDirectory,
  kOfflineDirectoryBanner,
  lazySearchKeys,
  roleFilterChips,
  type DirectoryCounts,
  type DirectoryRoleFilter,
  type RoleColorName,
} from './directory_filters';
import { useSteadyList } from '../shared/use_steady_list';
import { DirectoryList } from './directory_list';
import { colorFill, colorText } from './role_colors';
import { showUserDetailsSheet } from './user_details_sheet';

// The console's institutional directory: every account it knows, counted by role, searched and
// filtered, and the way into each account. Its filters live here; the console keeps the tab
// mounted once it was shown, so they survive tab switches. Only the search field changes with a
// keystroke: the parts below it are memoised and kept until their own inputs change.

/** One count tile: the value in the colour over the label, on its tint. */
export function _metricTile({
  label,
  value,
  color,
}: {
  label: string;
  value: number;
  color: RoleColorName;
}) {
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: 1,
        py: 1.25,
        borderRadius: 2,
        // The function form receives the theme, so the colour name is resolved against the palette
        // in use; the fill is laid on at 8% opacity to keep the number readable.
        bgcolor: (t) => alpha(colorFill(t.palette, color), 0.08),
        textAlign: 'center',
      }}
    >
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 22,
          lineHeight: 1.2,
          color: (t) => colorText(t.palette, color),
        }}
      >
        {value}
      </Typography>
      <Typography variant="caption12" sx={{ lineHeight: 1.25, color: appColors.slate700 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One role chip; choosing the chosen one keeps it chosen. */
function _roleFilterChip({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <Chip
      label={label}
      clickable
      onClick={onSelect}
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      sx={{
        flex: '0 0 auto',
        fontWeight: 600,
        ...(selected
          ? {
              bgcolor: appColors.navy,
              color: appColors.white,
              '&:hover': { bgcolor: appColors.navy },
            }
          : { color: appColors.slate800 }),
      }}
    />
  );
}

/**
 * Redrawn only when `counts` is a new object, so typing in the search field leaves it alone.
 * Administrators are counted in the total but have no tile, so the four role tiles can add up to
 * less than "Total Users".
 */
const CountTiles = memo(function CountTiles({ counts }: { counts: DirectoryCounts }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <_metricTile label="Total Users" value={counts.total} color="navy" />
      <_metricTile label="HOIs" value={counts.hoi} color="purple" />
      <_metricTile label="HODs" value={counts.hod} color="teal" />
      <_metricTile label="CODs" value={counts.cod} color="darkTeal" />
      <_metricTile label="Faculty" value={counts.faculty} color="blue" />
    </Box>
  );
});

/** "Add User" and "Export Sheet": the export takes the whole list and the institution chosen. */
const DirectoryActions = memo(function DirectoryActions({
  users,
  mounted,
  instituteFilter,
}: {
  users: readonly AppUser[];
  /**
   * Handed on as a ref and not as a boolean, because the export dialog outlives the click: a plain
   * value would be frozen at the time of the draw.
   */
  mounted: RefObject<boolean>;
  instituteFilter: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PersonAddIcon />}
        sx={{ bgcolor: appColors.navy }}
        onClick={() => void showCreateUserDialog()}
      >
        Add User
      </Button>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<TableChartIcon />}
        onClick={() =>
          void ReportExportService.showDirectoryExportDialog(users, mounted, instituteFilter)
        }
      >
        Export Sheet
      </Button>
    </Box>
  );
});

/** The institution chooser; a filter it does not list shows as "All Institutions". */
const InstitutionChooser = memo(function InstitutionChooser({
  instituteFilter,
  onChange,
}: {
  instituteFilter: string;
  onChange: (institute: string) => void;
}) {
  // A select needs a value that matches one of its options, so a code outside `kInstituteCodes` is
  // replaced by "all" for display only. The reset button below tests the filter itself and
  // therefore still appears in that case, leaving a way to clear a filter the field does not show.
  const instituteValue =
    instituteFilter === 'all' || kInstituteCodes.includes(instituteFilter)
      ? instituteFilter
      : 'all';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <TextField
        select
        size="small"
        fullWidth
        label="Institution"
        value={instituteValue}
        onChange={(event) => onChange(event.target.value)}
      >
        <MenuItem value="all">All Institutions</MenuItem>
        {kInstituteCodes.map((code) => (
          <MenuItem key={code} value={code}>
            {instituteChoiceLabel(code)}
          </MenuItem>
        ))}
      </TextField>
      {instituteFilter !== 'all' && (
        <Tooltip title="Reset Institution Filter">
          <IconButton
            size="small"
            aria-label="Reset Institution Filter"
            onClick={() => onChange('all')}
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
});

/**
 * The labels carry counts of the whole directory, so choosing "CODs (1)" does not change the
 * number on any other chip. Which chip is pressed is decided by its value, not its label, since
 * the label changes with the counts.
 */
const RoleChips = memo(function RoleChips({
  counts,
  roleFilter,
  onSelect,
}: {
  counts: DirectoryCounts;
  roleFilter: DirectoryRoleFilter;
  onSelect: (role: DirectoryRoleFilter) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Filter by role"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}
    >
      {roleFilterChips(counts).map((chip) => (
        <_roleFilterChip
          key={chip.value}
          label={chip.label}
          selected={roleFilter === chip.value}
          onSelect={() => onSelect(chip.value)}
        />
      ))}
    </Box>
  );
});

/** Opens the defaulter sheet over the whole directory list. */
const DispatchRemindersButton = memo(function DispatchRemindersButton({
  users,
  user,
}: {
  users: readonly AppUser[];
  user: AppUser;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      color="error"
      startIcon={<NotificationsActiveIcon />}
      onClick={() => showRemindDefaultersModal(users, user)}
    >
      Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)
    </Button>
  );
});

/** The people that pass the filters, or the text saying why there are none. */
const DirectoryResults = memo(function DirectoryResults({
  users,
  emptyText,
  grid,
  onOpen,
  onOpenHistory,
}: {
  users: readonly AppUser[];
  emptyText: string;
  grid: boolean;
  /**
   * Both callbacks must be stable between draws; a new function each time would defeat the memo
   * here and redraw the list on every keystroke.
   */
  onOpen: (person: AppUser) => void;
  onOpenHistory: (person: AppUser) => void;
}) {
  // With nobody to show, the list element is left out altogether and not drawn empty.
  return users.length === 0 ? (
    <Typography sx={{ textAlign: 'center', color: appColors.slate600, py: 6 }}>
      {emptyText}
    </Typography>
  ) : (
    <DirectoryList users={users} grid={grid} onOpen={onOpen} onOpenHistory={onOpenHistory} />
  );
});

/** Runs `work` when the page has nothing else to do; the returned function calls it off. */
function whenIdle(work: () => void): () => void {
  // Some browsers have no `requestIdleCallback`, and neither do some test environments; naming it
  // without `typeof` would throw there.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work);
    // Each branch cancels with the partner of the call it made, because idle ids and timer ids are
    // separate and one cannot cancel the other.
    return () => cancelIdleCallback(id);
  }
  // Zero delay still puts the work after the code now running, so the fallback does not hold up
  // the caller either.
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * Stays a thin wrapper so that the memo below compares `user` and `allUsers` instead of the whole
 * `views` object. That spares a redraw only as long as the caller passes the same `allUsers`
 * object while that view is unchanged.
 */
export function UsersTab({ user, views }: ConsoleTabProps) {
  // The tab reads the users view alone: a delivery of the console's other views passes it by.
  return <UsersTabContent user={user} stream={views.allUsers} />;
}

/**
 * Holds the filter state and derives everything else from it in order: users, counts, filters,
 * search keys, filtered people. Each step is memoised on the ones before it, so a new query reruns
 * only the filtering, and a new list reruns them all except the filters object.
 */
const UsersTabContent = memo(function UsersTabContent({
  user,
  stream,
}: {
  user: AppUser;
  stream: ConsoleViews['allUsers'];
}) {
  const isDesktop = useIsDesktop();
  const mounted = useMountedRef();
  // Kept as typed, since it is also the value of the text field.
  const [query, setQuery] = useState('');
  const [roleFilter, setRoleFilter] = useState<DirectoryRoleFilter>('all');
  const [instituteFilter, setInstituteFilter] = useState('all');

  const builtIn = useBuiltInDirectory();
  const quotaExhausted = useQuotaExhausted();
  // Taken out of the stream so that the steps below depend on the list alone: a stream object that
  // changes only its error or loading flag does not cause the directory to be worked out again.
  const source = stream.list;
  const users = useMemo(() => directoryList(source, builtIn), [source, builtIn]);
  // Counted from `users` and not from `filtered`, so the tiles and chips do not move with the
  // filters.
  const counts = useMemo(() => directoryCounts(users), [users]);
  // An object written in the draw would be new each time and make `filterDirectory` run on every
  // redraw, even for a change that has nothing to do with the filters.
  const filters = useMemo(
    () => ({ query, role: roleFilter, institute: instituteFilter }),
    [query, roleFilter, instituteFilter],
  );
  // The search keys of thousands of people are worked out once the page is idle after the list
  // came (or at the first search, if that comes first), not in the delivery's own redraw.
  const searchKeys = useMemo(() => lazySearchKeys(users), [users]);
  // `whenIdle` returns its own cancel function, which React runs as the cleanup: when a newer list
  // arrives or the tab unmounts, work still waiting for the old list is dropped.
  useEffect(() => whenIdle(searchKeys), [searchKeys]);
  // A keystroke that keeps the same people keeps the same list, so the cards are not drawn again.
  const filtered = useSteadyList(
    useMemo(() => filterDirectory(users, filters, searchKeys), [users, filters, searchKeys]),
  );
  // Worked out on every draw but shown only when `filtered` is empty.
  const emptyText = directoryEmptyText(filters);

  // The sheet gets the person clicked and the signed-in user separately, since someone may open
  // their own account. `mounted` goes along as a ref, so that it can be read after the sheet's
  // slower work has finished.
  const openDetails = useCallback(
    (person: AppUser) => showUserDetailsSheet(person, user, mounted),
    [user, mounted],
  );
  const openHistory = useCallback(
    (person: AppUser) => openFacultyCareerReport(person, user),
    [user],
  );

  // Only an empty directory gives way to the error or the spinner; with people to show, an error
  // becomes the banner further down. An empty list with neither error nor loading falls through to
  // the normal page, with its controls and the empty text.
  if (users.length === 0) {
    // Asked before `loading`, so a stream that reports both shows the error. The comparison is
    // with undefined and null only, so another falsy value such as an empty string still counts as
    // an error.
    if (stream.error !== undefined && stream.error !== null) {
      return (
        <Box sx={{ textAlign: 'center', py: 8, px: 2 }}>
          <InfoOutlinedIcon sx={{ color: appColors.amber600, fontSize: 48 }} />
          <Typography sx={{ fontWeight: 700 }}>Could not load directory</Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {errorText(stream.error)}
          </Typography>
        </Box>
      );
    }
    if (stream.loading) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading directory" />
        </Box>
      );
    }
  }

  // Either cause is enough: a used-up quota shows the banner even while the stream itself reports
  // no error.
  const offline = (stream.error !== undefined && stream.error !== null) || quotaExhausted;
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CountTiles counts={counts} />
      <DirectoryActions users={users} mounted={mounted} instituteFilter={instituteFilter} />
      <Paper
        variant="outlined"
        sx={{ p: 1.5, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}
      >
        {offline && (
          <Box
            role="status"
            sx={{
              typography: 'body13',
              p: 1,
              borderRadius: 2,
              bgcolor: appColors.amber100,
              color: appColors.amber800,
            }}
          >
            {kOfflineDirectoryBanner}
          </Box>
        )}
        <TextField
          size="small"
          fullWidth
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder="Search by name, email, employee ID, department..."
          slotProps={{
            htmlInput: { 'aria-label': 'Search the directory' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                query !== '' ? (
                  <InputAdornment position="end">
                    <IconButton size="small" aria-label="Clear search" onClick={() => setQuery('')}>
                      <ClearIcon />
                    </IconButton>
                  </InputAdornment>
                ) : undefined,
            },
          }}
        />
        <InstitutionChooser instituteFilter={instituteFilter} onChange={setInstituteFilter} />
        <RoleChips counts={counts} roleFilter={roleFilter} onSelect={setRoleFilter} />
        <DispatchRemindersButton users={users} user={user} />
      </Paper>
      <DirectoryResults
        users={filtered}
        emptyText={emptyText}
        grid={isDesktop}
        onOpen={openDetails}
        onOpenHistory={openHistory}
      />
    </Box>
  );
});
