/*
 * Shows a sheet where the user narrows the staff directory by institution and role, sees how many
 * people match and picks one of three exports. It exports nothing itself: a tap on a tile closes
 * the overlay with a request, and acting on it is left to whoever opened the sheet. Both filters
 * are local state, and the matching users are derived from them on each render, so the count in
 * the header and the one in the status line agree. How the role chips look is decided by a
 * callback from the caller.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { appColors } from '../frame/colors';
import type { OverlayControl } from '../frame/overlay_host';
import type { AppUser } from '../models/app_user';
import {
  directoryInstitutionLabel,
  directoryRoleLabel,
  kDirectoryRoleChoices,
  selectDirectoryUsers,
  type DirectoryRoleSelection,
} from '../services/report_export';
import { getInstituteDisplayTitle, kInstituteCodes } from '../utils/kra_definitions';
import { ExportSheet, ExportSheetHeader, ExportTile } from './export_sheet_parts';

export type DirectoryExportChoice = 'csv' | 'pdf' | 'summary';

/** What the sheet closes with: the export and the selection as it stood at the tap. */
export interface DirectoryExportRequest {
  choice: DirectoryExportChoice;
  /**
   * Either 'all' or an institute code, taken from the filter state rather than from the value
   * shown in the dropdown.
   */
  institution: string;
  role: DirectoryRoleSelection;
}

/** One role chip: filled navy when chosen, light and outlined otherwise. */
export function ExportRoleChip(props: { label: string; onClick: () => void; selected: boolean }) {
  // Both looks have a 1 px border, so a chip does not change size when its selection changes. The
  // navy is repeated for hover because MUI would otherwise shade a clickable chip under the
  // pointer.
  const { label, onClick, selected } = props;
  return (
    <Chip
      label={label}
      onClick={onClick}
      aria-pressed={selected}
      sx={
        selected
          ? {
              backgroundColor: appColors.navy,
              color: appColors.white,
              fontWeight: 700,
              border: '1px solid ' + appColors.navy,
              '&:hover': { backgroundColor: appColors.navy },
            }
          : {
              backgroundColor: appColors.slate100,
              color: appColors.slate700,
              border: '1px solid ' + appColors.slate300,
            }
      }
    />
  );
}

/**
 * The id is needed only where a control refers to the heading, as the institution dropdown does
 * through `labelId`.
 */
function Heading(props: { id?: string; children: ReactNode }) {
  return (
    <Typography variant="itemTitle" id={props.id} sx={{ color: appColors.slate800, mt: 2, mb: 1 }}>
      {props.children}
    </Typography>
  );
}

/**
 * The overlay closes in two ways: a tile passes a `DirectoryExportRequest`, while the header's
 * close button and a dismissal pass nothing. The opener must therefore treat a missing value as
 * cancelled.
 */
export function DirectoryExportSheet(props: {
  control: OverlayControl<DirectoryExportRequest>;
  users: readonly AppUser[];
  scope: string;
  /**
   * Called for each role choice on every render. The returned chip has to run `action` when
   * tapped, since that is what changes the filter; `selected` is true for the current role only.
   */
  renderRoleChip: (label: string, action: () => void, selected: boolean) => ReactNode;
}) {
  const { control, users, scope, renderRoleChip } = props;
  // `scope` only seeds the state. A different value passed while the sheet is open does not move
  // the user's choice.
  const [institution, setInstitution] = useState(scope);
  const [role, setRole] = useState<DirectoryRoleSelection>('all');
  // Not kept in state, so it cannot lag behind the filters. With 12 matches the header ends in "12
  // user(s)" and the status line in "12 member(s)". The list itself is not part of the request,
  // only the filters that produced it.
  const selection = selectDirectoryUsers(users, institution, role);
  const institutionLabel = directoryInstitutionLabel(institution);
  const roleLabel = directoryRoleLabel(role);
  // MUI's `Select` expects a value that matches one of its items, so anything that is neither
  // 'all' nor a known code is displayed as 'all'. Only the displayed value is mapped;
  // `institution` keeps what it was given.
  const shown =
    institution === 'all' || kInstituteCodes.includes(institution) ? institution : 'all';
  const titleId = 'directory-export-title';
  // Reads the filters of the render that drew the tile, so the request carries the same selection
  // the user saw counted.
  const choose = (choice: DirectoryExportChoice) => control.close({ choice, institution, role });
  return (
    <ExportSheet open={control.open} onClose={() => control.close()} titleId={titleId} fullHeight>
      <ExportSheetHeader
        icon={<TableChartIcon />}
        title="Export Institutional Directory Sheet"
        titleId={titleId}
        subtitle={'Export by All Institutions or Institute-Wise • ' + selection.length + ' user(s)'}
        onClose={() => control.close()}
      />
      <Heading id="directory-export-institution">1. Select Institution Scope:</Heading>
      <Select
        fullWidth
        size="small"
        MenuProps={{ slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } }}
        value={shown}
        labelId="directory-export-institution"
        onChange={(event) => setInstitution(event.target.value)}
        renderValue={(value) => {
          // Without `renderValue` the closed field would repeat the chosen item's content,
          // including the icon of the 'all' entry. `value` is `shown`, so the title lookup
          // receives known codes only.
          const title =
            value === 'all'
              ? 'All 12 Institutions (Complete Master Directory)'
              : getInstituteDisplayTitle(value);
          // Cut to the field's width on a phone; the whole name stays in the title.
          return (
            <Box
              component="span"
              title={title}
              sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {title}
            </Box>
          );
        }}
      >
        <MenuItem value="all">
          <AccountBalanceIcon fontSize="small" sx={{ mr: 1, color: appColors.navy }} />
          All 12 Institutions (Complete Master Directory)
        </MenuItem>
        {kInstituteCodes.map((code) => (
          <MenuItem key={code} value={code}>
            <Box
              component="span"
              sx={{
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {getInstituteDisplayTitle(code)}
            </Box>
          </MenuItem>
        ))}
      </Select>
      <Heading>2. Filter by Role Designation:</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {kDirectoryRoleChoices.map((choice) => (
          <Box key={choice.value} component="span">
            {renderRoleChip(choice.label, () => setRole(choice.value), choice.value === role)}
          </Box>
        ))}
      </Box>
      <Box
        role="status"
        sx={{
          typography: 'body14Strong',
          mt: 2,
          p: 1.5,
          borderRadius: 2,
          backgroundColor: appColors.indigo50,
          color: appColors.navy,
        }}
      >
        {'Ready to export ' +
          institutionLabel +
          ' (' +
          roleLabel +
          '): ' +
          selection.length +
          ' member(s)'}
      </Box>
      <List disablePadding sx={{ mt: 1 }}>
        <ExportTile
          icon={<TableChartIcon sx={{ color: appColors.green700 }} />}
          title="Export to Google Sheets / Excel (CSV)"
          subtitle="RFC CSV with Name, Role, Institute, Dept, Emp ID, Phone, Email, Status & Verification"
          onClick={() => choose('csv')}
        />
        <ExportTile
          icon={<PictureAsPdfIcon sx={{ color: appColors.red600 }} />}
          title="Export as PDF Document"
          subtitle="Institutional document with QV Group header, institute details, and staff roster table"
          onClick={() => choose('pdf')}
        />
        <ExportTile
          icon={<ContentCopyIcon sx={{ color: appColors.blue600 }} />}
          title="Copy Directory Text Summary"
          subtitle="Copies structured plain-text staff directory list directly to clipboard"
          chevron={false}
          onClick={() => choose('summary')}
        />
      </List>
    </ExportSheet>
  );
}
