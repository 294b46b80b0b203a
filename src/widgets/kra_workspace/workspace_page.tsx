import BadgeIcon from '@mui/icons-material/Badge';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { AppFooter, InfoTile, ResponsiveContainer } from '../common';
import { MissedWeekAlertBanner } from '../missed_week_alert_banner';
import { KraHistory } from './kra_history';
import type { KraWorkspaceState } from './use_kra_workspace';
import { LifetimeRecordCard, OverallScoreCard } from './workspace_cards';
import { NoSubmissionPrompt, RejectedEntryBox, WeeklyCalendarBanner } from './workspace_notices';
import type { WorkspaceVariant } from './workspace_variant';

export interface KraWorkspacePageProps {
  user: AppUser;
  state: KraWorkspaceState;
  variant: WorkspaceVariant;
  /** The first tile's label: the person's role and department. */
  identityLabel: string;
  /** The second tile's label, over the employee id. */
  idLabel: string;
  /** What stands between the calendar banner and the score card ("My KRA"'s action card). */
  action?: ReactNode;
  historyTitle: string;
  /** The history's heading offers the re-submission instead of reading "locked". */
  resubmissionOpen: boolean;
  /** The empty history's text when every year is shown. */
  emptyAllText: string;
}

/**
 * One person's own KRA page, top to bottom: the faculty home's body and, in its dashboard's
 * accent, the "My KRA" tab of the HOD/COD and HOI homes.
 */
export function KraWorkspacePage(props: KraWorkspacePageProps) {
  const { user, state, variant } = props;
  const { view, loading, yearFilter, setYearFilter } = state;
  const latest = view.latestEntry;
  return (
    <Box sx={{ p: 2 }}>
      <ResponsiveContainer>
        {view.missedWeeks.length > 0 ? (
          <Box sx={{ mb: 2 }}>
            <MissedWeekAlertBanner user={user} missedWeeks={view.missedWeeks} />
          </Box>
        ) : null}
        <Box sx={{ display: 'grid', gap: 1.5, mb: 2, gridTemplateColumns: { sm: '1fr 1fr' } }}>
          <InfoTile
            icon={<PersonIcon />}
            label={props.identityLabel}
            value={user.name}
            color={variant.accent}
          />
          <InfoTile
            icon={<BadgeIcon />}
            label={props.idLabel}
            value={user.employeeId}
            color={appColors.teal800}
          />
        </Box>
        {view.rejectedEntry ? <RejectedEntryBox entry={view.rejectedEntry} /> : null}
        <WeeklyCalendarBanner
          activeWeek={view.activeWeek}
          currentWeek={view.currentWeek}
          activeWeekFiled={view.activeWeekFiled}
          currentWeekFiled={view.currentWeekFiled}
          accent={variant.accent}
        />
        {props.action}
        {latest ? (
          <OverallScoreCard
            entry={latest}
            user={user}
            doneCount={view.doneIndicators.get(latest)?.length ?? 0}
            variant={variant}
          />
        ) : (
          <NoSubmissionPrompt
            session={view.session}
            activeWeek={view.activeWeek}
            accent={variant.accent}
          />
        )}
        <LifetimeRecordCard
          joinedText={view.joinedText}
          lifetimeAverageText={view.lifetimeAverageText}
          weeksLogged={view.weeksLogged}
          tasksDone={view.tasksDone}
          user={user}
          variant={variant}
        />
        <KraHistory
          title={props.historyTitle}
          resubmissionOpen={props.resubmissionOpen}
          view={view}
          yearFilter={yearFilter}
          onYearFilter={setYearFilter}
          loading={loading}
          user={user}
          variant={variant}
          emptyAllText={props.emptyAllText}
        />
        <AppFooter showDivider />
        {/* Room for the action button over the last card. */}
        <Box sx={{ height: 88 }} />
      </ResponsiveContainer>
    </Box>
  );
}
