import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';

const accent = appColors.hoiPurple;

interface RoleFilterChipsProps<T extends string> {
  readonly label: string;
  readonly values: readonly T[];
  readonly labels: Record<T, string>;
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  /** Space under the row. */
  readonly bottom: number;
}

/** The HOI's row of role chips over a list: one chosen at a time, the list follows it. */
function RoleFilterChipRow<T extends string>({
  label,
  values,
  labels,
  selected,
  onSelect,
  bottom,
}: RoleFilterChipsProps<T>) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: bottom }}
    >
      {values.map((value) => {
        const chosen = selected === value;
        return (
          <Chip
            key={value}
            label={labels[value]}
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onSelect(value);
            }}
            sx={{
              flexShrink: 0,
              fontWeight: 600,
              bgcolor: chosen ? accent : appColors.white,
              color: chosen ? appColors.white : appColors.black,
              border: `1px solid ${chosen ? accent : appColors.grey300}`,
              '&:hover': { bgcolor: chosen ? accent : appColors.purple50 },
            }}
          />
        );
      })}
    </Box>
  );
}

/** Redrawn only when its labels or the chosen chip change, not with every redraw of its tab. */
export const RoleFilterChips = memo(RoleFilterChipRow) as typeof RoleFilterChipRow;
