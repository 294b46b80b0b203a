import AddTaskIcon from '@mui/icons-material/AddTask';
import LockClockIcon from '@mui/icons-material/LockClock';
import { useMemo } from 'react';
import { appColors } from '../../../frame/colors';
import { useKraByFaculty } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import {
  showFutureKraWindowLockedDialog,
  showKraWindowClosedDialog,
} from '../../../widgets/kra_window_dialogs';
import { useKraFormActions } from '../../../widgets/kra_workspace/workspace_actions';
import { ActionFab } from './action_fab';
import { ownKraButton } from './own_kra_button';

export interface OwnKraFabProps {
  user: AppUser;
  /** The home's accent: the open button and the window dialogs' primary colour. */
  accentColor: string;
}

/**
 * The "My KRA" tab's action button. The home mounts it only while that tab shows, so the query
 * of the user's own entries exists only then.
 */
export function OwnKraFab({ user, accentColor }: OwnKraFabProps) {
  const own = useKraByFaculty(user.uid, 100);
  const forms = useKraFormActions();
  const entries = own.value;
  const button = useMemo(() => ownKraButton(entries ?? []), [entries]);
  switch (button.kind) {
    case 'none':
      return null;
    case 'locked': {
      const { week } = button;
      const options = { primaryColor: accentColor };
      return (
        <ActionFab
          color={appColors.slate600}
          icon={<LockClockIcon />}
          label={button.label}
          onClick={() =>
            void (button.dialog === 'futureLocked'
              ? showFutureKraWindowLockedDialog(week, options)
              : showKraWindowClosedDialog(week, options))
          }
        />
      );
    }
    case 'open': {
      const { week } = button;
      return (
        <ActionFab
          color={accentColor}
          icon={<AddTaskIcon />}
          label={button.label}
          onClick={() => forms.openNewKraForm(week)}
        />
      );
    }
  }
}
