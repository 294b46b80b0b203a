import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';

export interface ActionFabProps {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/** The homes' extended action button over the bottom right corner. */
export function ActionFab({ color, icon, label, onClick }: ActionFabProps) {
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: color,
        color: appColors.white,
        fontWeight: 700,
        // White on the state green passes only as large text.
        fontSize: color === appColors.green600 ? 19 : 15,
        textTransform: 'none',
        gap: 1,
        '&:hover': { bgcolor: color },
      }}
    >
      {icon}
      {label}
    </Fab>
  );
}
