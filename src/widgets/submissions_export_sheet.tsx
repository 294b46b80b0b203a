/*
 * Shows three export choices and reports the pick by closing its overlay with that value. The
 * export itself is left to whoever opened the sheet, since nothing here reads submissions or
 * writes a file.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import List from '@mui/material/List';
import { appColors } from '../frame/colors';
import type { OverlayControl } from '../frame/overlay_host';
import { ExportSheet, ExportSheetHeader, ExportTile } from './export_sheet_parts';

/**
 * These values are the contract with the opener, which has to handle each of them as well as a
 * close that carries none.
 */
export type SubmissionsExportChoice = 'pdf' | 'csv' | 'summary';

/** The chooser of a submissions export; closes with the export chosen. */
export function SubmissionsExportSheet(props: {
  /**
   * Closing without an argument, as the sheet's and header's `onClose` do, means that nothing was
   * chosen.
   */
  control: OverlayControl<SubmissionsExportChoice>;
  /**
   * Used for the subtitle only: 12 with the scope 'Science' reads '12 faculty submission(s) •
   * Science'. A count of zero does not disable the tiles.
   */
  count: number;
  scope: string;
}) {
  const { control, count, scope } = props;
  // Passed to both the sheet and its header, which must agree on the id.
  const titleId = 'submissions-export-title';
  return (
    <ExportSheet open={control.open} onClose={() => control.close()} titleId={titleId}>
      <ExportSheetHeader
        icon={<DownloadIcon />}
        title="Export Faculty Report"
        titleId={titleId}
        subtitle={count + ' faculty submission(s) • ' + scope}
        onClose={() => control.close()}
      />
      <List disablePadding>
        <ExportTile
          icon={<PictureAsPdfIcon sx={{ color: appColors.red600 }} />}
          title="Export as PDF Document"
          subtitle="Institutional format with QV Group letterhead, grades, and full scoring breakdown"
          onClick={() => control.close('pdf')}
        />
        <ExportTile
          icon={<TableChartIcon sx={{ color: appColors.green700 }} />}
          title="Export to Google Sheets (CSV)"
          subtitle="RFC CSV compatible with Google Sheets & Excel, with all 17 task inputs and timestamps"
          onClick={() => control.close('csv')}
        />
        <ExportTile
          icon={<ContentCopyIcon sx={{ color: appColors.blue600 }} />}
          title="Copy Performance Summary"
          subtitle="Copies audit metrics, submission counts, and overall scores to clipboard for sharing"
          chevron={false}
          onClick={() => control.close('summary')}
        />
      </List>
    </ExportSheet>
  );
}
