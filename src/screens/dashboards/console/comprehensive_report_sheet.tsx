/*
 * Draws a draggable sheet for one combined record: a name header, a gradient card with the overall
 * score, a fixed notice that no KRA submission exists, and a card for each KPI objective. The
 * exported opener hands the record to the sheet's builder, which renders the report and wires the
 * close button to the sheet's own control. Wording, score lines and colour names come from helpers
 * in combined_report, so this code decides layout and colour but no scoring. The components keep
 * no state and subscribe to nothing; what they show depends on their props alone.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { AppUser } from '../../../models/app_user';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import {
  comprehensiveSheetTexts,
  kpiCardLines,
  kpiObjectivesHeading,
  reportStatusColorName,
  scoreBarFill,
  type CombinedFacultyReportRecord,
  type ReportStatusColorName,
} from './combined_report';

// The sheet of a consolidated record without a KRA entry: the person's KPI objectives of the
// session. It only shows the record as it was when opened; later deliveries leave it unchanged.

const kSheetGeometry = { initial: 0.85, min: 0.5, max: 0.95 };

/**
 * The Record type demands a pair for each ReportStatusColorName, so a new colour name fails to
 * compile until it is added here. The values are theme palette paths, not CSS colours: they
 * resolve when passed through `sx`, as the chip does, and would mean nothing in a plain style
 * attribute.
 */
export const kStatusChipColors: Record<ReportStatusColorName, { bg: string; fg: string }> = {
  green: { bg: 'status.approved.tint', fg: 'status.approved.main' },
  red: { bg: 'status.rejected.tint', fg: 'status.rejected.main' },
  orange: { bg: 'status.awaiting.tint', fg: 'status.awaiting.main' },
};

/** A status chip on light green, light red or light orange, the status compared as stored. */
export function ReportStatusChip({ status }: { status: string }) {
  // The lookup gets the status untouched, while the upper-casing applies to the label alone:
  // "approved" is looked up in that form and shown as "APPROVED".
  const colors = kStatusChipColors[reportStatusColorName(status)];
  return (
    <Chip
      size="small"
      label={status.toUpperCase()}
      sx={{ typography: 'caption11Bold', bgcolor: colors.bg, color: colors.fg }}
    />
  );
}

/**
 * Both text lines come from one kpiCardLines call, so their format is changed there. The indicator
 * takes the free width, and its `minWidth: 0` lets long text shrink and wrap instead of pushing
 * the status chip out of the row.
 */
function KpiObjectiveCard({ kpi }: { kpi: KpiEntry }) {
  const lines = kpiCardLines(kpi);
  return (
    <Box sx={{ border: 1, borderColor: appColors.slate200, borderRadius: 2, p: 1.5, mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{kpi.indicator}</Typography>
        <ReportStatusChip status={kpi.status} />
      </Box>
      <Typography variant="body13" sx={{ color: appColors.slate600, mt: 0.5 }}>
        {lines.details}
      </Typography>
      <Typography variant="body13Bold" sx={{ color: appColors.navy, mt: 0.5 }}>
        {lines.score}
      </Typography>
    </Box>
  );
}

function ComprehensiveReport({
  record,
  onClose,
}: {
  record: CombinedFacultyReportRecord;
  onClose: () => void;
}) {
  // The subtitle, band chip and score line are derived together from the record. The progress bar
  // is separate: scoreBarFill yields a fraction, multiplied by 100 because a determinate
  // LinearProgress takes 0 to 100, so a fill of 0.5 draws half the bar.
  const texts = comprehensiveSheetTexts(record);
  const rating = record.rating;
  return (
    <Box sx={{ px: 2.5, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
            {record.facultyName}
          </Typography>
          <Typography variant="body14" sx={{ color: appColors.slate600 }}>
            {texts.subtitle}
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box
        sx={{
          background: `linear-gradient(135deg, ${appColors.navy}, ${appColors.blue600})`,
          boxShadow: 3,
          borderRadius: 3,
          p: 2,
          color: appColors.white,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography
            variant="caption12"
            sx={{ flex: 1, letterSpacing: 1, color: appColors.blue200 }}
          >
            COMBINED OVERALL SCORE
          </Typography>
          <Chip
            size="small"
            label={texts.bandChip}
            sx={{
              bgcolor: appColors.white,
              // The colour depends on the theme, hence the callback. There is no fallback: a grade
              // without an entry in `palette.band` would throw while the sheet renders.
              color: (t) => t.palette.band[rating.grade].text,
              fontWeight: 700,
            }}
          />
        </Box>
        <Typography sx={{ fontSize: 26, fontWeight: 700, mt: 1 }}>{texts.scoreLine}</Typography>
        <Typography variant="body14" sx={{ color: appColors.blue200 }}>
          KRA Submission Pending
        </Typography>
        <LinearProgress
          variant="determinate"
          aria-label="Overall score"
          value={scoreBarFill(record.overallScoreOutOf100) * 100}
          sx={{
            mt: 1.5,
            height: 6,
            borderRadius: 3,
            bgcolor: 'rgba(255,255,255,0.25)',
            '& .MuiLinearProgress-bar': { bgcolor: appColors.amber500 },
          }}
        />
      </Box>
      <Typography variant="sectionTitle" component="h3" sx={{ mt: 2.5, mb: 1 }}>
        KRA Indicators (17 Tasks)
      </Typography>
      <Box sx={{ bgcolor: appColors.slate100, borderRadius: 2, p: 1.5 }}>
        <Typography variant="body14" sx={{ color: appColors.slate600 }}>
          No KRA submission recorded for this session.
        </Typography>
      </Box>
      <Typography variant="sectionTitle" component="h3" sx={{ mt: 2.5, mb: 1 }}>
        {kpiObjectivesHeading(record)}
      </Typography>
      {record.kpis.map((kpi) => (
        <KpiObjectiveCard key={kpi.id} kpi={kpi} />
      ))}
    </Box>
  );
}

/**
 * Opens the sheet of a record without a KRA entry and returns at once. The administrator is the
 * viewer; the sheet offers nothing but closing.
 */
export function showComprehensiveFacultyReport(
  record: CombinedFacultyReportRecord,
  _currentUser: AppUser,
): void {
  // `void` marks the result as deliberately ignored, so a caller cannot wait for the sheet to
  // close. Closing by the button goes through the `control` that the builder receives.
  void showDraggableSheet(
    { geometry: kSheetGeometry, label: `${record.facultyName} report` },
    (control) => <ComprehensiveReport record={record} onClose={() => control.close()} />,
  );
}
