import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appColors } from '../../../frame/colors';
import { bellBadgeText } from './badges';

export interface DashboardBellProps {
  tooltip: string;
  count: number;
  onClick: () => void;
  /** The icon's colour; the app bar's text colour when not given. */
  color?: string;
}

const pillSx = {
  typography: 'caption11Bold',
  position: 'absolute',
  top: 2,
  right: 0,
  minWidth: 18,
  height: 18,
  px: 0.5,
  borderRadius: '9px',
  bgcolor: appColors.red600,
  color: appColors.white,
  lineHeight: '18px',
  textAlign: 'center',
  pointerEvents: 'none',
} as const;

/**
 * A bell with its red pill: shown from 1, "9+" from 10. The pill lies over the button rather
 * than inside it, so the button's name is its tooltip alone (a name that leaves out visible text
 * of the control misleads speech input), and taps on the pill reach the button.
 */
export function DashboardBell({ tooltip, count, onClick, color }: DashboardBellProps) {
  const pill = bellBadgeText(count);
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <Tooltip title={tooltip}>
        <IconButton
          color="inherit"
          aria-label={tooltip}
          onClick={onClick}
          sx={color ? { color } : undefined}
        >
          <NotificationsIcon />
        </IconButton>
      </Tooltip>
      {pill !== undefined ? (
        <Box component="span" aria-hidden="true" data-testid="bell-badge" sx={pillSx}>
          {pill}
        </Box>
      ) : null}
    </Box>
  );
}
