/*
 * Draws the controls that filter the KRA submissions list and the button that opens the reminder
 * sheet. The role chips and the two selects hold no state: the value comes in as a prop and a
 * choice goes back through a callback, so the parent owns those filters. Only the search field
 * keeps its own text. The components are wrapped in memo, which compares props by identity, so
 * redraws are saved only while the parent passes the same arrays, objects and callbacks from one
 * render to the next.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { memo, startTransition, useState } from 'react';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { kInstituteCodes } from '../../../utils/kra_definitions';
import { showRemindDefaultersModal } from './defaulters_sheet';
import {
  kAllInstitutes,
  submissionRoleChips,
  type SubmissionCounts,
  type SubmissionRoleFilter,
} from './submission_filters';

// The controls of the KRA submissions tab. Each redraws only when its own value changes, so a
// keystroke in the search costs the field and the list, not the whole tab.

const kStatusChoices: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'All Statuses' },
  { value: 'pending', label: 'Pending Review' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
];

/**
 * The first value is the capital "ALL" of kAllInstitutes, unlike the lower-case "all" of the
 * status list. passesInstitute compares it exactly, so "all" here would be matched as an institute
 * code.
 */
const kInstituteChoices: readonly { value: string; label: string }[] = [
  { value: kAllInstitutes, label: 'All Institutes' },
  ...kInstituteCodes.map((code) => ({ value: code, label: code })),
];

/** Opens the defaulter sheet over the tab's users list. */
export const DefaulterButton = memo(function DefaulterButton(props: {
  users: readonly AppUser[];
  admin: AppUser;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<CampaignIcon />}
      onClick={() => showRemindDefaultersModal(props.users, props.admin)}
      sx={{ bgcolor: appColors.red700, fontWeight: 700 }}
    >
      Dispatch KRA Reminders to Defaulters (Faculty / HOD / HOI)
    </Button>
  );
});

/**
 * With 3 HOI entries, 2 of them pending, the HOI chip's label ends in "(3) • 2 pending" and the
 * chip gets the badge; with none pending, both the suffix and the badge go.
 */
export const SubmissionRoleChips = memo(function SubmissionRoleChips(props: {
  counts: SubmissionCounts;
  value: SubmissionRoleFilter;
  onChange: (value: SubmissionRoleFilter) => void;
}) {
  const { counts, value, onChange } = props;
  return (
    <Box
      role="group"
      aria-label="Submitter role"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5 }}
    >
      {submissionRoleChips(counts).map((chip) => {
        // Pressing the selected chip sends its value again; nothing toggles off, and "all" is the
        // way back.
        const selected = chip.value === value;
        const hoi = chip.value === 'hoi';
        // This key counts only when the chip is returned bare. Inside a Badge, the Badge is the
        // mapped child and needs the key itself.
        const label = (
          <Chip
            key={chip.value}
            label={chip.label}
            aria-pressed={selected}
            onClick={() => onChange(chip.value)}
            sx={{
              flex: '0 0 auto',
              fontWeight: selected ? 700 : 500,
              bgcolor: selected ? (hoi ? 'role.hoi.wash' : appColors.blueTint) : appColors.white,
              color: selected ? (hoi ? 'role.hoi.main' : appColors.navy) : appColors.slate800,
              // A border string is not searched for palette paths, unlike bgcolor and color above,
              // so the HOI colour is read from the theme in a function.
              border: (t) =>
                `1px solid ${selected ? (hoi ? t.palette.role.hoi.main : appColors.navy) : appColors.slate300}`,
            }}
          />
        );
        // The badge is hidden from screen readers; the label already states the pending count.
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
  );
});

export const SubmissionSelects = memo(function SubmissionSelects(props: {
  /**
   * Must equal a value in kStatusChoices, or the MUI select shows blank.
   */
  status: string;
  institute: string;
  onStatus: (value: string) => void;
  onInstitute: (value: string) => void;
}) {
  const { status, institute, onStatus, onInstitute } = props;
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <TextField
        select
        size="small"
        label="Status Filter"
        value={status}
        onChange={(event) => onStatus(event.target.value)}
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
        value={institute}
        onChange={(event) => onInstitute(event.target.value)}
        sx={{ flex: 1, bgcolor: appColors.white }}
      >
        {kInstituteChoices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
});

/**
 * The search field keeps what is typed; the tab hears the trimmed text as a transition, so the
 * field answers at once and the list follows when the main thread is free.
 */
export const SubmissionSearchField = memo(function SubmissionSearchField(props: {
  onQuery: (query: string) => void;
}) {
  // Starts empty at each mount, without a call to onQuery.
  const [searchText, setSearchText] = useState('');
  // The field's state is set outside the transition, since a controlled input must take its new
  // value at once. Typing and the clear button both pass here, so the field and the parent's query
  // change together. " CSE " stays in the field while the parent gets "CSE"; lower-casing is left
  // to filterSubmissions.
  const change = (text: string) => {
    setSearchText(text);
    startTransition(() => props.onQuery(text.trim()));
  };
  return (
    <TextField
      size="small"
      value={searchText}
      onChange={(event) => change(event.target.value)}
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
                <IconButton aria-label="Clear search" onClick={() => change('')} edge="end">
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
});
