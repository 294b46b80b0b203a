/*
 * Fits the shared KRA workspace page to a faculty member by supplying the accent, labels and
 * texts; the state comes from the caller and is passed on untouched.
 */
import { brandColor } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import type { KraWorkspaceState } from '../../../widgets/kra_workspace/use_kra_workspace';
import { KraWorkspacePage } from '../../../widgets/kra_workspace/workspace_page';
import type { WorkspaceVariant } from '../../../widgets/kra_workspace/workspace_variant';

/**
 * Kept at module level, so each render passes the same object.
 */
export const kFacultyVariant: WorkspaceVariant = {
  own: false,
  accent: brandColor,
  ownerRole: 'faculty',
  reviewerLabel: 'Department HOD',
};

/** The faculty home's scrolling page, top to bottom. */
export function FacultyPage({ user, state }: { user: AppUser; state: KraWorkspaceState }) {
  // Re-submission is open exactly while the view holds a rejected entry.
  return (
    <KraWorkspacePage
      user={user}
      state={state}
      variant={kFacultyVariant}
      identityLabel={'Faculty Member — ' + user.department}
      idLabel="Employee ID"
      historyTitle="My KRA / KPI Submissions"
      resubmissionOpen={state.view.rejectedEntry !== null}
      emptyAllText={'Tap "Submit Weekly KRA" above to submit your performance assessment.'}
    />
  );
}
