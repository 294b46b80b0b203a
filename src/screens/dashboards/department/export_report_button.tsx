import type { ReactNode } from 'react';
import type { KraEntry } from '../../../models/kra_entry';
import { ReportExportService, type ExportContext } from '../../../widgets/report_export_service';
import { AccentButton } from '../shared/accent_button';

export interface ExportReportButtonProps {
  /** Whether the tab still shows; the export's messages appear only while it does. */
  readonly mounted: ExportContext;
  /** The submissions the tab lists, exported as shown. */
  readonly entries: readonly KraEntry[];
  readonly scope: string;
  readonly title: string;
  readonly color: string;
  readonly keepWidth?: boolean;
  readonly children: ReactNode;
}

/** A submissions tab's export: the format dialog over the entries the tab shows. */
export function ExportReportButton(props: ExportReportButtonProps) {
  const { mounted, entries, scope, title } = props;
  return (
    <AccentButton
      color={props.color}
      keepWidth={props.keepWidth}
      onClick={() => void ReportExportService.showExportDialog(mounted, entries, scope, title)}
    >
      {props.children}
    </AccentButton>
  );
}
