/*
 * Tells the user why a week's form cannot be submitted now and when the portal opens. The two
 * exported functions only choose wording and a colour set, then pass both to openWindowDialog,
 * which builds the dialog and shows it through the overlay host. Neither looks at the current
 * date, so the caller must decide which message applies. The returned promise resolves once the
 * dialog has closed.
 */
import InfoOutlineIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { appColors, cssColor } from '../frame/colors';
import { showDialog } from '../frame/overlay_host';
import type { KraWeekPeriod } from '../utils/kra_definitions';

/** A colour as the callers hold it: an ARGB number (0xFF1E3A8A) or any CSS colour. */
export type AccentColor = number | string;

export interface KraWindowDialogOptions {
  /** The caller's accent colour for the button; navy by default. */
  primaryColor?: AccentColor;
}

const kDefaultPrimaryColor: AccentColor = appColors.navy;

/**
 * The colours that differ between the two dialogs; the button colour is not among them, as it
 * comes from the caller's options.
 */
interface NoticeStyle {
  /**
   * Colours the clock icon in the title. It is separate from noticeIconColor because the closed
   * dialog uses a lighter amber here than in its notice box.
   */
  iconColor: string;
  background: string;
  border: string;
  text: string;
  noticeIconColor: string;
}

interface WindowDialogContent {
  title: string;
  notice: string;
  /**
   * Plain text whose "\n" breaks are shown as written, because the body is rendered with pre-line.
   */
  body: string;
  style: NoticeStyle;
}

const kClosedStyle: NoticeStyle = {
  iconColor: appColors.amber500,
  background: appColors.amber100,
  border: appColors.amber300,
  text: appColors.amber700,
  noticeIconColor: appColors.amber700,
};

const kLockedStyle: NoticeStyle = {
  iconColor: appColors.red600,
  background: appColors.red50,
  border: appColors.red200,
  text: appColors.red800,
  noticeIconColor: appColors.red600,
};

/**
 * Escape, a click on the backdrop and the button all end in the same close call, so callers cannot
 * tell them apart.
 */
function openWindowDialog(content: WindowDialogContent, options: KraWindowDialogOptions) {
  // Converted to CSS once, before the dialog is shown: 0xFF1E3A8A becomes "#1E3A8A". Navy replaces
  // only a missing colour, so the number 0 would still count as the caller's choice. The same
  // value is set for hover, since a contained button would otherwise switch to the theme's own
  // hover colour.
  const buttonColor = cssColor(options.primaryColor ?? kDefaultPrimaryColor);
  const { style } = content;
  return showDialog((c) => (
    <Dialog open={c.open} onClose={() => c.close()} aria-labelledby="kra-window-dialog-title">
      <DialogTitle
        id="kra-window-dialog-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontWeight: 700 }}
      >
        <LockClockIcon sx={{ color: style.iconColor, fontSize: 28 }} />
        {content.title}
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            mb: 2,
            bgcolor: style.background,
            border: `1px solid ${style.border}`,
            borderRadius: '10px',
          }}
        >
          <InfoOutlineIcon sx={{ color: style.noticeIconColor, fontSize: 20 }} />
          <Typography variant="body14Strong" sx={{ color: style.text }}>
            {content.notice}
          </Typography>
        </Box>
        <Typography variant="body14" sx={{ whiteSpace: 'pre-line' }}>
          {content.body}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => c.close()}
          sx={{
            bgcolor: buttonColor,
            color: appColors.white,
            textTransform: 'none',
            '&:hover': { bgcolor: buttonColor },
          }}
        >
          Understood
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/** Explains that the week's window is shut from Tuesday to Friday, and when it opens. */
export function showKraWindowClosedDialog(
  period: KraWeekPeriod,
  options: KraWindowDialogOptions = {},
): Promise<void> {
  // Only the two date ranges come from period. For the week of 17 November 2026 they read "16 Nov
  // – 20 Nov 2026" and "21 Nov – 23 Nov 2026". The weekdays and hours around them are fixed text
  // and must be edited by hand if the window rule changes.
  return openWindowDialog(
    {
      title: 'Submission Window Closed',
      notice: 'Performance Cycle: ' + period.weekPeriod,
      body:
        'The weekly KRA submission portal opens strictly every Saturday through Monday for the completed Monday–Friday teaching cycle.\n\nUpcoming Portal Window:\n' +
        period.windowLabel +
        ' (Sat 12:00 AM – Mon 11:59 PM)\n\nDuring Tuesday through Friday, the academic delivery cycle is actively in progress.',
      style: kClosedStyle,
    },
    options,
  ).then(() => undefined);
}

/** Explains that a week still in progress cannot be appraised yet. */
export function showFutureKraWindowLockedDialog(
  period: KraWeekPeriod,
  options: KraWindowDialogOptions = {},
): Promise<void> {
  // Uses the same two labels from period, but the opening line names only the Saturday start and
  // leaves out the closing time.
  return openWindowDialog(
    {
      title: 'Future KRA Form Locked',
      notice: 'Upcoming Cycle: ' + period.weekPeriod,
      body:
        'KRA self-assessment cannot be submitted in advance for future weeks.\n\nWeekly performance (Monday–Friday) must first be completed before appraisal.\n\nPortal Opening Date:\n' +
        period.windowLabel +
        ' (Saturday 12:00 AM)',
      style: kLockedStyle,
    },
    options,
  ).then(() => undefined);
}
