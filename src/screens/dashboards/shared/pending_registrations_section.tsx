import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';

interface PendingRegistrationsSectionProps {
  /** The section's name and heading, with the count. */
  readonly heading: string;
  readonly icon: ReactNode;
  readonly background: string;
  readonly border: string;
  /** Who the registrations are and what the reviewer's verification does. */
  readonly intro: ReactNode;
  readonly children: ReactNode;
}

/** The tinted section of a reviewer's pending tab that holds the registrations waiting. */
export function PendingRegistrationsSection({
  heading,
  icon,
  background,
  border,
  intro,
  children,
}: PendingRegistrationsSectionProps) {
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ p: 2, borderRadius: '14px', bgcolor: background, border: `1px solid ${border}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        {icon}
        <Typography variant="sectionTitle" component="h2">
          {heading}
        </Typography>
      </Box>
      <Typography variant="body13" sx={{ color: appColors.slate700, mb: 1.5 }}>
        {intro}
      </Typography>
      {children}
    </Box>
  );
}
