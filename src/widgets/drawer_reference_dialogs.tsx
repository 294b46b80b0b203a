/*
 * Shows long, fixed reference material in a modal that the overlay host opens and closes. Both
 * exported functions hand showDialog a render callback whose controller supplies the open flag and
 * the close call, so no state is kept here. ReferenceDialog gives the title, the scrolling body
 * and the Close button. DividedList lays the rows out with separators, and ListEntry draws one row
 * from a table item or a code.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { appColors } from '../frame/colors';
import { showDialog } from '../frame/overlay_host';
import { kInstituteCodes, kInstituteDepartments, kKraItems } from '../utils/kra_definitions';

// The two reference dialogs of the side drawer: the seventeen indicators and the twelve
// institutes, each a plain list over the constant tables.

const kBrandColor = appColors.navy;

/** The institute list shows VAVA's full name beside its code; every other code stands alone. */
const kInstituteTitles: Readonly<Record<string, string>> = {
  VAVA: 'VAVA - Durive vev Overoz Avorodor udu Dizeruvadur',
};

/**
 * titleId goes both to aria-labelledby and to the title's id, so it must be unique on the page or
 * a screen reader may announce the wrong name. With scroll="paper" the content scrolls between a
 * title and a Close button that stay in view.
 */
function ReferenceDialog(props: {
  open: boolean;
  onClose: () => void;
  titleId: string;
  title: string;
  children: ReactNode;
}) {
  const { open, onClose, titleId, title, children } = props;
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId} sx={{ fontWeight: 700, color: kBrandColor }}>
        {title}
      </DialogTitle>
      <DialogContent dividers sx={{ px: 2 }}>
        {children}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Renders an li, so it belongs inside DividedList's ul. The text column has minWidth 0 so that a
 * long title wraps instead of pushing the trailing text out of the row. Line breaks in subtitle
 * are kept by pre-line.
 */
function ListEntry(props: {
  leading?: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Compared with undefined, not tested for truth, so an empty string would still render its
   * element.
   */
  trailing?: string;
}) {
  const { leading, title, subtitle, trailing } = props;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1.25 }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body14Strong">{title}</Typography>
        <Typography variant="caption12" sx={{ color: appColors.grey700, whiteSpace: 'pre-line' }}>
          {subtitle}
        </Typography>
      </Box>
      {trailing !== undefined && (
        <Typography variant="body13Bold" sx={{ color: kBrandColor, flexShrink: 0 }}>
          {trailing}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Hidden from screen readers, which get the row's title without the number. flexShrink 0 keeps the
 * circle round when a long title squeezes the row.
 */
function NumberBadge({ value }: { value: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        typography: 'caption12Bold',
        width: 26,
        height: 26,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: kBrandColor,
        color: appColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value}
    </Box>
  );
}

/**
 * Takes an array, because map is called on children directly. Three rows give two dividers, since
 * the first row has none before it, and an empty array gives an empty list. The dividers are li
 * elements because a ul may hold no other kind of child. Index keys suit rows that come from
 * constant tables and never change order.
 */
function DividedList({ children }: { children: ReactNode[] }) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden="true" />}
          {child}
        </Fragment>
      ))}
    </Box>
  );
}

/** The seventeen indicators with their criteria, scoring rules and maximum marks. */
export function showKraGuideDialog(): Promise<void> {
  // The final then drops whatever value the dialog closes with, so callers learn only that it has
  // closed. The 17 in the title is fixed text and does not follow the length of kKraItems.
  return showDialog((c) => (
    <ReferenceDialog
      open={c.open}
      onClose={() => c.close()}
      titleId="kra-guide-dialog-title"
      title="17 KRA Indicators Guide"
    >
      <DividedList>
        {kKraItems.map((item) => (
          <ListEntry
            key={item.number}
            leading={<NumberBadge value={item.number} />}
            title={item.title}
            subtitle={item.criteria + '\n' + 'Criteria: ' + item.scoringRule}
            trailing={item.maxMarks.toFixed(0) + ' pts'}
          />
        ))}
      </DividedList>
    </ReferenceDialog>
  )).then(() => undefined);
}

/** The twelve institutes with their departments. */
export function showInstitutesDialog(): Promise<void> {
  // A code missing from both tables still gets a usable row: "ABC" would show the title "ABC" and
  // "Departments: ABC". The fallback covers a missing entry only; an empty department array would
  // leave nothing after the label.
  return showDialog((c) => (
    <ReferenceDialog
      open={c.open}
      onClose={() => c.close()}
      titleId="institutes-dialog-title"
      title="12 Official Institutes (Eastbrook)"
    >
      <DividedList>
        {kInstituteCodes.map((code) => (
          <ListEntry
            key={code}
            title={kInstituteTitles[code] ?? code}
            subtitle={'Departments: ' + (kInstituteDepartments[code] ?? [code]).join(', ')}
          />
        ))}
      </DividedList>
    </ReferenceDialog>
  )).then(() => undefined);
}
