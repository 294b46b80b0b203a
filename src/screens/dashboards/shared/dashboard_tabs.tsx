/*
 * Draws a home's tab bar and the panels below it, with the selected index owned by the caller. A
 * click only reports the new index through `onChange`; the bar and the panels move when the caller
 * passes it back. The position in `tabs` ties everything together: selection, React keys, element
 * ids and visited panels.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactElement, ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { ResponsiveContainer } from '../../../widgets/common';
import { countBadgeText } from './badges';
import { TabPanels, useVisitedTabs } from './tab_panels';

/**
 * `panel` is a function rather than an element, so a tab's content costs nothing until it is asked
 * for.
 */
export interface DashboardTab {
  label: string;
  icon: ReactElement;
  /** The tab's badge count (amber, in full); none below 1. */
  badge?: number;
  /** Built from the tab's first visit on, and kept mounted while hidden (see `TabPanels`). */
  panel: () => ReactNode;
}

export interface DashboardTabsProps {
  /** Distinguishes the ids of one home's tabs from another's. */
  idPrefix: string;
  /**
   * Keep the order and length stable while mounted. Inserting a tab in front would shift the
   * selection and the visited state onto its neighbours.
   */
  tabs: readonly DashboardTab[];
  accentColor: string;
  /**
   * Must be a valid position in `tabs`, counted from 0.
   */
  index: number;
  onChange: (index: number) => void;
}

/** The homes' tab bar under the app bar and its panels (see `TabPanels`). */
export function DashboardTabs({
  idPrefix,
  tabs,
  accentColor,
  index,
  onChange,
}: DashboardTabsProps) {
  // Remembers which tabs have been opened, so that `TabPanels` can tell a hidden panel to keep
  // from one not yet built.
  const visited = useVisitedTabs(index);
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: { xs: 56, sm: 64 },
          // One below the app bar, so the bar stays on top where the two meet, yet above ordinary
          // page content scrolling underneath.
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
            // A missing badge counts as 0 and leaves the plain icon. The very high `max` below
            // overrides MUI's default limit of 99, so 120 is not cut to "99+".
            const badge = countBadgeText(tab.badge ?? 0);
            // Tab and panel name each other by id for screen readers: with the prefix "hod", the
            // second tab is `hod-tab-1` and controls `hod-panel-1`. The same patterns are repeated
            // in `naming` below and must change together.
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
      <TabPanels
        count={tabs.length}
        selected={index}
        visited={visited}
        naming={(i) => ({
          id: `${idPrefix}-panel-${i}`,
          role: 'tabpanel',
          'aria-labelledby': `${idPrefix}-tab-${i}`,
        })}
        panel={(i) => <ResponsiveContainer>{tabs[i].panel()}</ResponsiveContainer>}
      />
    </>
  );
}
