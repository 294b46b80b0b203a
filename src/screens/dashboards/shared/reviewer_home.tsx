import AssignmentIcon from '@mui/icons-material/Assignment';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import PersonIcon from '@mui/icons-material/Person';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { AppUser } from '../../../models/app_user';
import { MyKraTabView } from '../../../widgets/my_kra_tab_view';
import { KraFormScreens } from '../../kra_form/form_opener';
import { DashboardFrame } from './dashboard_shell';
import { DashboardTabs } from './dashboard_tabs';
import { OwnKraFab } from './own_kra_fab';

const kMyKraTab = 3;

export interface ReviewerHomeProps {
  readonly user: AppUser;
  readonly title: string;
  readonly accentColor: string;
  /** Distinguishes the ids of one home's tabs from another's. */
  readonly idPrefix: string;
  readonly onSignOut: () => void;
  /** The app bar's bell. */
  readonly bell: ReactNode;
  /** The four tabs' names: directory, submissions, pending, "My KRA". */
  readonly labels: readonly string[];
  readonly directoryIcon: ReactElement;
  readonly directory: () => ReactNode;
  readonly submissions: () => ReactNode;
  readonly pending: () => ReactNode;
  /** The registrations waiting, shown on the pending tab's badge. */
  readonly pendingCount: number;
  /** The reviewer tier named in the "My KRA" tab. */
  readonly reviewerLabel: string;
}

/**
 * The reviewer homes' body (HOD/COD and HOI): the directory, the submissions, the pending
 * registrations and the reviewer's own KRA, whose filing button shows on that tab alone.
 */
export function ReviewerHome(props: ReviewerHomeProps) {
  const { user, accentColor, labels } = props;
  const [tab, setTab] = useState(0);
  return (
    <DashboardFrame
      title={props.title}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={props.onSignOut}
      actions={props.bell}
    >
      <KraFormScreens>
        <DashboardTabs
          idPrefix={props.idPrefix}
          accentColor={accentColor}
          index={tab}
          onChange={setTab}
          tabs={[
            { label: labels[0], icon: props.directoryIcon, panel: props.directory },
            { label: labels[1], icon: <AssignmentIcon />, panel: props.submissions },
            {
              label: labels[2],
              icon: <HowToRegIcon />,
              badge: props.pendingCount,
              panel: props.pending,
            },
            {
              label: labels[3],
              icon: <PersonIcon />,
              panel: () => (
                <MyKraTabView
                  user={user}
                  accentColor={accentColor}
                  reviewerLabel={props.reviewerLabel}
                />
              ),
            },
          ]}
        />
        {tab === kMyKraTab ? <OwnKraFab user={user} accentColor={accentColor} /> : null}
      </KraFormScreens>
    </DashboardFrame>
  );
}
