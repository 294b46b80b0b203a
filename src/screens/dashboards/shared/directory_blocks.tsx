/*
 * Supplies the stateless pieces a directory is assembled from. Search text and chip selection live
 * with the caller: the field and the chips show the values passed in and report each change
 * through a callback. The last function is not a component; it opens a person's record sheet over
 * the page.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';

// The blocks both directories share: the notice box, the search field, the chips, the states
// before a list is at hand, and the hand-off to a person's record.

export function DirectoryNotice({
  heading,
  text,
  accentColor,
  background,
}: {
  heading: string;
  text: string;
  accentColor: string;
  background: string;
}) {
  // The notice heading is an h2, one level above the h3 of the department cards. `minWidth: 0`
  // lets the text column shrink and wrap beside the icon instead of overflowing a narrow screen.
  return (
    <Box
      sx={{ display: 'flex', gap: 1.5, p: 1.5, my: 2, borderRadius: '12px', bgcolor: background }}
    >
      <ShieldIcon sx={{ color: accentColor }} aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="itemTitle" component="h2" sx={{ color: accentColor }}>
          {heading}
        </Typography>
        <Typography variant="caption12" sx={{ color: appColors.slate700 }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

export interface DirectorySearchProps {
  /**
   * Serves as both placeholder and accessible name, since the placeholder disappears once
   * something is typed.
   */
  hint: string;
  /**
   * Shown exactly as typed. With " Asha " the field keeps the spaces while `query` is "asha";
   * putting the query in the field would swallow a space typed between two words.
   */
  text: string;
  /** The query the text gives (trimmed and lower-cased); the clear button shows while it is set. */
  query: string;
  /**
   * Gets the raw text on each keystroke, and an empty string from the clear button. The caller has
   * to derive `query` again from it.
   */
  onChange: (text: string) => void;
}

export function DirectorySearch({ hint, text, query, onChange }: DirectorySearchProps) {
  // The clear button depends on `query`, not `text`, so a field holding only spaces shows none:
  // nothing is being searched for.
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      sx={{ bgcolor: appColors.white, borderRadius: '8px' }}
      slotProps={{
        htmlInput: { 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment:
            query !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={() => onChange('')}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

export interface ChoiceChipsProps<T extends string> {
  /**
   * Accessible name of the group; it is not drawn on screen.
   */
  label: string;
  /**
   * Values must be unique, as they are the React keys and decide which chip is selected.
   */
  chips: readonly { value: T; label: string }[];
  selected: T;
  accentColor: string;
  /**
   * Also called when the selected chip is clicked again, with the same value, so a click never
   * clears the choice.
   */
  onSelect: (value: T) => void;
}

export function ChoiceChips<T extends string>(props: ChoiceChipsProps<T>) {
  const { label, chips, selected, accentColor, onSelect } = props;
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        p: 1,
        my: 1.5,
        borderRadius: '12px',
        bgcolor: appColors.white,
      }}
    >
      {chips.map((chip) => {
        // If `selected` matches no chip, none is marked. The hover colour is set as well because
        // MUI gives clickable chips its own, which would hide the accent under the pointer.
        const on = chip.value === selected;
        return (
          <Chip
            key={chip.value}
            label={chip.label}
            aria-pressed={on}
            onClick={() => onSelect(chip.value)}
            sx={{
              fontWeight: on ? 700 : 500,
              bgcolor: on ? accentColor : appColors.slate100,
              color: on ? appColors.white : appColors.slate800,
              '&:hover': { bgcolor: on ? accentColor : appColors.slate200 },
            }}
          />
        );
      })}
    </Box>
  );
}

/** What a directory shows while its list is empty: the stream's error, or a spinner. */
export function DirectoryPlaceholder({ error }: { error: unknown }) {
  // Only `undefined` means still loading. Any other value, even null, counts as an error and
  // replaces the spinner with its text.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 8 }}>
      {error !== undefined ? (
        <Typography>{`Error: ${String(error)}`}</Typography>
      ) : (
        <CircularProgress aria-label="Loading directory" />
      )}
    </Box>
  );
}

export function EmptySectionLine({ text }: { text: string }) {
  return (
    <Typography variant="body13" sx={{ fontStyle: 'italic', color: appColors.slate600, py: 1 }}>
      {text}
    </Typography>
  );
}

/** Opens the person's record with the reviewer's rights; the home rebuilds after a change. */
export function _showFacultyDetailSheet(
  member: AppUser,
  user: AppUser,
  onStatusChanged: () => void,
): void {
  // The order flips here: this function takes the member first, the sheet takes the reviewer
  // first. Both are `AppUser`, so the type checker would not notice a swap.
  showFacultyCareerHistorySheet(user, member, { isReviewerMode: true, onStatusChanged });
}
