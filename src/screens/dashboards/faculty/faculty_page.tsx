import BadgeIcon from '@mui/icons-material/Badge';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { appColors } from '../../../frame/colors';
import { brandColor } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import { AppFooter, InfoTile, ResponsiveContainer } from '../../../widgets/common';
import { KraHistory } from '../../../widgets/kra_workspace/kra_history';
import type { KraWorkspaceState } from '../../../widgets/kra_workspace/use_kra_workspace';
import {
  LifetimeRecordCard,
  OverallScoreCard,
} from '../../../widgets/kra_workspace/workspace_cards';
import {
  NoSubmissionPrompt,
  RejectedEntryBox,
  WeeklyCalendarBanner,
} from '../../../widgets/kra_workspace/workspace_notices';
import type { WorkspaceVariant } from '../../../widgets/kra_workspace/workspace_variant';
import { MissedWeekAlertBanner } from '../../../widgets/missed_week_alert_banner';

export const kFacultyVariant: WorkspaceVariant = {
  own: false,
  accent: brandColor,
  ownerRole: 'faculty',
  reviewerLabel: 'Department HOD',
};

/** The faculty home's scrolling page, top to bottom. */
export function FacultyPage({ user, state }: { user: AppUser; state: KraWorkspaceState }) {
  const { view, loading, yearFilter, setYearFilter } = state;
  const variant = kFacultyVariant;
  const latest = view.latestEntry;
  return (
    <Box sx={{ p: 2 }}>
      <ResponsiveContainer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0 }}>
          {view.missedWeeks.length > 0 ? (
            <Box sx={{ mb: 2 }}>
              <MissedWeekAlertBanner user={user} missedWeeks={view.missedWeeks} />
            </Box>
          ) : null}
          <Box sx={{ display: 'grid', gap: 1.5, mb: 2, gridTemplateColumns: { sm: '1fr 1fr' } }}>
            <InfoTile
              icon={<PersonIcon />}
              label={'Faculty Member — ' + user.department}
              value={user.name}
              color={appColors.navy}
            />
            <InfoTile
              icon={<BadgeIcon />}
              label="Employee ID"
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
            title="My KRA / KPI Submissions"
            resubmissionOpen={view.rejectedEntry !== null}
            view={view}
            yearFilter={yearFilter}
            onYearFilter={setYearFilter}
            loading={loading}
            user={user}
            variant={variant}
            emptyAllText={'Tap "Submit Weekly KRA" above to submit your performance assessment.'}
          />
          <AppFooter showDivider />
          {/* Room for the action button over the last card. */}
          <Box sx={{ height: 88 }} />
        </Box>
      </ResponsiveContainer>
    </Box>
  );
}
