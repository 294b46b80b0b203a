import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

export interface AccentButtonProps {
  /** The home's accent, as the button's fill. */
  readonly color: string;
  readonly onClick: () => void;
  /** Whether the button keeps its width when the row runs short of room. */
  readonly keepWidth?: boolean;
  readonly children: ReactNode;
}

/** The reviewer homes' small filled button in their accent: Approve, Review, Export. */
export function AccentButton({ color, onClick, keepWidth = false, children }: AccentButtonProps) {
  return (
    <Button
      variant="contained"
      size="small"
      disableElevation
      onClick={onClick}
      sx={{
        bgcolor: color,
        textTransform: 'none',
        borderRadius: '10px',
        ...(keepWidth ? { flexShrink: 0 } : {}),
      }}
    >
      {children}
    </Button>
  );
}
