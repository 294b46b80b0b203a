import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';

// The pieces the bell sheets and the console's notices share: the sheet's heading with its bell
// and close button, and the tinted note that carries a standing reminder or guidance.

export interface BellSheetHeadingProps {
  readonly title: ReactNode;
  /** A line under the title; where there is none the title takes the row's free width. */
  readonly subtitle?: ReactNode;
  readonly onClose: () => void;
}

export function BellSheetHeading({ title, subtitle, onClose }: BellSheetHeadingProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
      <Avatar sx={{ bgcolor: appColors.blueTint, color: appColors.navy }}>
        <NotificationsIcon />
      </Avatar>
      {subtitle === undefined ? (
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1 }}>
          {title}
        </Typography>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="sectionTitle" component="h2">
            {title}
          </Typography>
          <Typography variant="body13" sx={{ color: appColors.slate600 }}>
            {subtitle}
          </Typography>
        </Box>
      )}
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

export interface NoticeNoteProps {
  /** The note's icon, coloured by the caller and hidden from assistive technology. */
  readonly icon: ReactNode;
  readonly background: string;
  /** A hairline around the note, where it stands on a background of the same tint. */
  readonly border?: string;
  /** Space around the note, where it stands between others. */
  readonly spacing?: { readonly my?: number; readonly mb?: number };
  readonly children: ReactNode;
}

export function NoticeNote({ icon, background, border, spacing, children }: NoticeNoteProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        ...spacing,
        borderRadius: '12px',
        bgcolor: background,
        ...(border === undefined ? null : { border: `1px solid ${border}` }),
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
