import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { memo } from 'react';
import { appColors } from '../../../frame/colors';

// The HOI's accent as a palette path, which the `sx` colours below take.
const accent = 'role.hoi.main';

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
              border: (t) => `1px solid ${chosen ? t.palette.role.hoi.main : appColors.grey300}`,
              '&:hover': { bgcolor: chosen ? accent : 'role.hoi.tint' },
            }}
          />
        );
      })}
    </Box>
  );
}

/** Redrawn only when its labels or the chosen chip change, not with every redraw of its tab. */
export const RoleFilterChips = memo(RoleFilterChipRow) as typeof RoleFilterChipRow;
