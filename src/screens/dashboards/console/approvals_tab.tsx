/*
 * Renders the console's approvals queue: count cards, an explanatory note, role chips, an
 * institute select and a grid of applicant cards. The pending list comes from the views prop; the
 * counts are taken over the whole list, while the two filters held in component state narrow only
 * the cards. Approving calls the Firestore service and reports the outcome as a message, and
 * rejecting is handed to a dialog. Neither action edits the list here, so a card leaves only when
 * the source list itself changes.
 */
import GroupsIcon from '@mui/icons-material/Groups';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonIcon from '@mui/icons-material/Person';
import SchoolIcon from '@mui/icons-material/School';
import ShieldIcon from '@mui/icons-material/Shield';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { paletteColor } from '../../../frame/theme';
import { showColoredMessage, showErrorMessage } from '../../../frame/messages';
import { useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import type { AppUser } from '../../../models/app_user';
import { errorText } from '../../../utils/error_text';
import { getInstituteDisplayTitle } from '../../../utils/kra_definitions';
import { useIsDesktop } from '../../../widgets/common';
import {
  adminApprovedByText,
  adminApprovedMessage,
  approvalFailedText,
} from '../shared/approval_texts';
import { NoticeNote } from '../shared/notice_note';
import {
  approvalCounts,
  approvalRoleChips,
  approvalsEmptyText,
  filterApprovals,
  kInstituteFilterChoices,
  shownInstituteChoice,
  type ApprovalChipColorName,
  type ApprovalRoleFilter,
} from './approvals';
import type { ConsoleTabProps } from './console_views';
import { PendingUserCard } from './pending_user_card';
import { _showRejectUserDialog } from './reject_user_dialog';

// The HOIs' and CODs' chips in their roles' accents, as palette paths.
const kChipColors: Readonly<Record<ApprovalChipColorName, string>> = {
  navy: appColors.navy,
  purple: 'role.hoi.main',
  blue: appColors.approvalsHodBlue,
  teal: 'role.cod.main',
  green: appColors.green700,
};

/** "all" reads "All Institutions"; VAVA carries its name, every other code reads as itself. */
export function approvalInstituteLabel(choice: string): string {
  // Only the text differs: the menu items keep the raw choice as their value, so the filter goes
  // on comparing codes and "all", never these labels.
  if (choice === 'all') return 'All Institutions';
  return choice === 'VAVA' ? getInstituteDisplayTitle(choice) : choice;
}

interface KpiStatCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Drawn inside an aria-hidden circle, so the label must carry the meaning on its own.
   */
  readonly icon: ReactNode;
  /**
   * Either a plain colour or a palette path such as "role.hoi.main". The sx colour keys accept
   * both, but any code that computes with the colour must resolve the path first.
   */
  readonly color: string;
  readonly background: string;
}

/** One count card: a round icon, the number large in the card's colour, the label under it. */
export function _kpiStatCard({ label, value, icon, color, background }: KpiStatCardProps) {
  // The card may grow but not shrink below 160 pixels, which makes the row overflow and scroll
  // instead of squeezing the numbers. A label too long for its card is cut to one line, and its
  // title attribute still gives the full text.
  return (
    <Box
      sx={{
        flex: '1 0 160px',
        minWidth: 160,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: background,
        // alpha parses a real colour value and throws on a palette path, so paletteColor looks the
        // path up in the theme before the 20 percent tint is made.
        border: (t) => `1px solid ${alpha(paletteColor(t, color), 0.2)}`,
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: color,
          color: appColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800, color, lineHeight: 1.1 }}>
          {value}
        </Typography>
        <Typography variant="caption12" noWrap title={label} sx={{ color: appColors.slate700 }}>
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The four count cards. Below about 680 pixels they keep 160 pixels each and scroll sideways;
 * wider, they share the row.
 */
export function _buildApprovalsKpiRow({
  faculty,
  hodAndCod,
  hoi,
  total,
}: {
  faculty: number;
  /**
   * The caller adds the two roles: 2 HODs and 1 COD show as 3 under "HODs Pending", although the
   * chips below count them apart.
   */
  hodAndCod: number;
  hoi: number;
  /**
   * Passed in rather than summed here, so it need not equal the other three added up.
   */
  total: number;
}) {
  // Four cards of 160 make 640 pixels, and three gaps of 12 at MUI's default spacing bring that to
  // 676, the point below which the row starts to scroll.
  return (
    <Box
      data-testid="approvals-kpi-row"
      role="group"
      aria-label="Pending counts"
      // On a phone the row scrolls sideways; the keyboard reaches it too.
      tabIndex={0}
      sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', pb: 0.5 }}
    >
      <_kpiStatCard
        label="Total Pending"
        value={String(total)}
        icon={<GroupsIcon fontSize="small" />}
        color={appColors.navy}
        background={appColors.blueTint}
      />
      <_kpiStatCard
        label="HOIs Pending"
        value={String(hoi)}
        icon={<AccountBalanceIcon fontSize="small" />}
        color="role.hoi.main"
        background="role.hoi.wash"
      />
      <_kpiStatCard
        label="HODs Pending"
        value={String(hodAndCod)}
        icon={<SchoolIcon fontSize="small" />}
        color={appColors.approvalsHodBlue}
        background={appColors.approvalsHodBlueTint}
      />
      <_kpiStatCard
        label="Faculty Pending"
        value={String(faculty)}
        icon={<PersonIcon fontSize="small" />}
        color={appColors.green700}
        background={appColors.doneGreen50}
      />
    </Box>
  );
}

function InformationBox() {
  // The text is one string with newlines, and pre-line is what turns them into line breaks;
  // without it the bullets would run together.
  return (
    <NoticeNote
      icon={<ShieldIcon sx={{ color: appColors.navy }} aria-hidden="true" />}
      background={appColors.blueTint}
      border={appColors.blue200}
    >
      <Typography variant="body13" sx={{ color: appColors.slate800, whiteSpace: 'pre-line' }}>
        {'Central Verification & Approval Portal:\n' +
          '• Director / Admin has full authority to verify and activate any Faculty, HOD, COD, or HOI registration.\n' +
          '• Cross-Tier Workflow: Faculty can also be verified by their HOD or HOI; HODs by their HOI.'}
      </Typography>
    </NoticeNote>
  );
}

/**
 * Shared layout of the error, loading and empty states, so all three sit in the same place.
 */
function CenteredNotice({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        py: 8,
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** The queue of pending registrations of every role and institute. */
export function ApprovalsTab({ user, views }: ConsoleTabProps) {
  // All hooks, the memos included, must stay above the early returns for error and loading; React
  // needs the same hooks in the same order on every render.
  const service = useFirestoreService();
  // Read after the await in approve and also passed to the reject dialog, since either can outlast
  // this tab.
  const mounted = useMountedRef();
  // Sets the grid's columns and gap and the cards' fixedHeight together, so a change to one should
  // consider the other.
  const isDesktop = useIsDesktop();
  const [roleFilter, setRoleFilter] = useState<ApprovalRoleFilter>('all');
  // Changes only through the select, whose items are kInstituteFilterChoices, so the choice
  // displayed and the one filtered by agree.
  const [instituteFilter, setInstituteFilter] = useState('all');
  const stream = views.pendingUsers;

  const source = stream.list;
  // Counted before filtering: with 5 pending, 2 of them HODs, choosing the HOD chip leaves "All
  // (5)" as it is and shows 2 cards. The memo compares the array by identity, so a list changed in
  // place would keep the old counts.
  const counts = useMemo(() => approvalCounts(source), [source]);
  const shown = useMemo(
    () => filterApprovals(source, roleFilter, instituteFilter),
    [source, roleFilter, instituteFilter],
  );

  // An error replaces the tab only while there is nothing to show; with entries in hand the queue
  // stays usable. It is tested before loading, so a stream that reports both shows the error.
  if (source.length === 0 && stream.error !== undefined) {
    return (
      <CenteredNotice>
        <InfoOutlinedIcon sx={{ fontSize: 48, color: appColors.amber600 }} aria-hidden="true" />
        <Typography sx={{ fontWeight: 700 }}>Could not load approvals</Typography>
        <Typography variant="body13" sx={{ color: appColors.slate600 }}>
          {errorText(stream.error)}
        </Typography>
      </CenteredNotice>
    );
  }
  // Without this branch an empty list that is still loading would fall through to "No Pending
  // Verifications".
  if (source.length === 0 && stream.loading) {
    return (
      <CenteredNotice>
        <CircularProgress aria-label="Loading pending registrations" />
      </CenteredNotice>
    );
  }

  // Catches its own failures, which is why the card's handler can discard the promise with void.
  const approve = async (applicant: AppUser) => {
    try {
      // The second argument is built from the acting console user, not from the applicant.
      await service.approveUser(applicant.uid, adminApprovedByText(user));
      // The tab may be gone by the time the call finishes. The approval stands either way; only
      // the message is skipped.
      if (mounted.current) showColoredMessage(adminApprovedMessage(applicant), appColors.green700);
    } catch (error) {
      if (mounted.current) showErrorMessage(approvalFailedText(errorText(error)));
    }
  };

  // The cards, chips and select are drawn even when the filters match nobody, so the reader can
  // widen the filters again from the empty state.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <_buildApprovalsKpiRow
        faculty={counts.faculty}
        hodAndCod={counts.hod + counts.cod}
        hoi={counts.hoi}
        total={counts.total}
      />
      <InformationBox />
      <Box
        role="group"
        aria-label="Role filter"
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}
      >
        {approvalRoleChips(counts).map((chip) => {
          // Choosing the selected chip again changes nothing; the "All" chip is the way back to
          // every role.
          const selected = chip.value === roleFilter;
          const color = kChipColors[chip.color];
          return (
            <Chip
              key={chip.value}
              label={chip.label}
              aria-pressed={selected}
              onClick={() => setRoleFilter(chip.value)}
              sx={{
                flex: '0 0 auto',
                fontWeight: 600,
                bgcolor: selected ? color : appColors.white,
                color: selected ? appColors.white : appColors.slate800,
                // A colour inside a border shorthand is not looked up in the palette, unlike
                // bgcolor above, so a path such as "role.cod.main" has to be resolved by hand.
                border: (t) =>
                  `1px solid ${selected ? paletteColor(t, color) : appColors.slate300}`,
                '&:hover': { bgcolor: selected ? color : appColors.slate100 },
              }}
            />
          );
        })}
      </Box>
      <Select
        size="small"
        value={shownInstituteChoice(instituteFilter)}
        onChange={(event) => setInstituteFilter(event.target.value)}
        inputProps={{ 'aria-label': 'Institute filter' }}
        sx={{ height: 38, bgcolor: appColors.white, fontSize: 14 }}
      >
        {kInstituteFilterChoices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {approvalInstituteLabel(choice)}
          </MenuItem>
        ))}
      </Select>
      <Divider />
      {shown.length === 0 ? (
        <CenteredNotice>
          <VerifiedUserIcon sx={{ fontSize: 64, color: appColors.green600 }} aria-hidden="true" />
          <Typography variant="screenTitle" component="h2">
            No Pending Verifications
          </Typography>
          <Typography variant="body14" sx={{ color: appColors.slate600 }}>
            {approvalsEmptyText(roleFilter, instituteFilter)}
          </Typography>
        </CenteredNotice>
      ) : (
        <Box
          component="ul"
          aria-label="Pending registrations"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gap: isDesktop ? 2 : 1.5,
            gridTemplateColumns: isDesktop
              ? 'repeat(auto-fill, minmax(min(100%, 420px), 640px))'
              : '1fr',
          }}
        >
          {shown.map((applicant) => (
            <Box component="li" key={applicant.uid} sx={{ minWidth: 0 }}>
              <PendingUserCard
                applicant={applicant}
                admin={user}
                fixedHeight={isDesktop}
                onApprove={() => void approve(applicant)}
                onReject={() => _showRejectUserDialog(applicant, user, mounted)}
              />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
