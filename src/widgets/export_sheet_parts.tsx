/*
 * Draws a modal sheet that rises from the bottom edge and offers export choices. The caller owns
 * the open flag and passes the same close handler to the sheet and its header. The sheet and
 * header are also tied by titleId, which names the dialog for screen readers, while the tiles
 * simply report a click.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../frame/colors';

// The frame both export sheets share: a white sheet with rounded top corners, a header row with
// an icon, a title, a subtitle and a close button, and the tiles that start an export.

export function ExportSheet(props: {
  open: boolean;
  onClose: () => void;
  /**
   * Must equal the titleId given to ExportSheetHeader, or the dialog has no accessible name.
   */
  titleId: string;
  /**
   * Raises the height limit from 90% to 100%. It is a cap, not a fixed height, so short content
   * still gives a short sheet.
   */
  fullHeight?: boolean;
  children: ReactNode;
}) {
  const { open, onClose, titleId, fullHeight, children } = props;
  // The dialog role and label sit on the paper, the element that holds the content. Auto side
  // margins centre the sheet once the screen is wider than 720 pixels, and the inner box scrolls
  // when the content exceeds the height cap.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: appColors.white,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxWidth: 720,
            width: '100%',
            mx: 'auto',
            maxHeight: fullHeight ? '100%' : '90%',
          },
        },
      }}
    >
      <Box sx={{ p: 2.5, pb: 3, overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}

export function ExportSheetHeader(props: {
  icon: ReactNode;
  title: string;
  titleId: string;
  subtitle: string;
  onClose: () => void;
}) {
  const { icon, title, titleId, subtitle, onClose } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
      <Box sx={{ color: appColors.navy, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="screenTitle" id={titleId} component="h2">
          {title}
        </Typography>
        <Typography variant="body13" sx={{ color: appColors.slate600 }}>
          {subtitle}
        </Typography>
      </Box>
      <IconButton aria-label="Close" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Renders an li, so tiles need a list around them. The item's own padding is off, which lets the
 * button fill the row and take clicks across its width.
 */
export function ExportTile(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Shown unless the caller passes false.
   */
  chevron?: boolean;
  onClick: () => void;
}) {
  const { icon, title, subtitle, chevron = true, onClick } = props;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ borderRadius: 2, px: 1.5 }}>
        <ListItemIcon sx={{ minWidth: 44 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 600, color: appColors.slate900 } },
            secondary: { sx: { color: appColors.slate600 } },
          }}
        />
        {chevron ? <ChevronRightIcon sx={{ color: appColors.slate400 }} aria-hidden /> : null}
      </ListItemButton>
    </ListItem>
  );
}
