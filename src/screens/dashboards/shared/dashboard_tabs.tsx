import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { ResponsiveContainer } from '../../../widgets/common';
import { countBadgeText } from './badges';

export interface DashboardTab {
  label: string;
  icon: ReactElement;
  /** The tab's badge count (amber, in full); none below 1. */
  badge?: number;
  /** Built on the tab's first visit only. */
  panel: () => ReactNode;
}

export interface DashboardTabsProps {
  /** Distinguishes the ids of one home's tabs from another's. */
  idPrefix: string;
  tabs: readonly DashboardTab[];
  accentColor: string;
  index: number;
  onChange: (index: number) => void;
}

/**
 * A panel's content. While its tab is hidden, the home's redraws (a delivery of a view the
 * shown tab or an open sheet follows) pass it by; it catches up when its tab is shown again. Its
 * own state changes still redraw it meanwhile.
 */
const PanelContent = memo(
  function PanelContent({ panel }: { shown: boolean; panel: () => ReactNode }) {
    return <ResponsiveContainer>{panel()}</ResponsiveContainer>;
  },
  (previous, next) => !previous.shown && !next.shown,
);

/**
 * The homes' tab bar under the app bar and its panels. A panel is built when its tab is first
 * shown and stays mounted, hidden, afterwards: the filters and searches inside a tab then last
 * as long as the screen, and a tab that was never opened subscribes to nothing of its own.
 */
export function DashboardTabs({
  idPrefix,
  tabs,
  accentColor,
  index,
  onChange,
}: DashboardTabsProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: { xs: 56, sm: 64 },
          zIndex: (theme) => theme.zIndex.appBar - 1,
          bgcolor: accentColor,
        }}
      >
        <Tabs
          value={index}
          onChange={(_event, value: number) => onChange(value)}
          variant="scrollable"
          scrollButtons="auto"
          allowScrollButtonsMobile
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: appColors.white } } }}
          sx={{
            color: appColors.white,
            // MUI dims the other tabs to 60 %, too faint on the accent to be read.
            '& .MuiTab-root': { textTransform: 'none', minHeight: 56, opacity: 0.85 },
            '& .MuiTab-root.Mui-selected': { opacity: 1, fontWeight: 700 },
          }}
        >
          {tabs.map((tab, i) => {
            const badge = countBadgeText(tab.badge ?? 0);
            return (
              <Tab
                key={i}
                id={`${idPrefix}-tab-${i}`}
                aria-controls={`${idPrefix}-panel-${i}`}
                label={tab.label}
                iconPosition="start"
                icon={
                  badge === undefined ? (
                    tab.icon
                  ) : (
                    <Badge
                      badgeContent={badge}
                      max={Number.MAX_SAFE_INTEGER}
                      sx={{
                        '& .MuiBadge-badge': {
                          bgcolor: appColors.pendingBadgeAmber,
                          color: appColors.black,
                          fontWeight: 700,
                        },
                      }}
                    >
                      {tab.icon}
                    </Badge>
                  )
                }
              />
            );
          })}
        </Tabs>
      </Box>
      {tabs.map((tab, i) =>
        visited.has(i) ? (
          <div
            key={i}
            role="tabpanel"
            id={`${idPrefix}-panel-${i}`}
            aria-labelledby={`${idPrefix}-tab-${i}`}
            hidden={i !== index}
          >
            <PanelContent shown={i === index} panel={tab.panel} />
          </div>
        ) : null,
      )}
    </>
  );
}
