import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appColors } from '../../../frame/colors';
import { errorText } from '../../../utils/error_text';

export interface SubmissionsListStateProps {
  /** Whether the view or the remembered entries hold anything to show. */
  readonly hasEntries: boolean;
  /** Whether the view has delivered a list yet. */
  readonly delivered: boolean;
  readonly error: unknown;
  readonly children: ReactNode;
}

/**
 * What stands in for a submissions list that has nothing to show: the view's error, else a
 * spinner until it delivers. With entries at hand (remembered ones included) the list shows and
 * the error does not.
 */
export function SubmissionsListState({
  hasEntries,
  delivered,
  error,
  children,
}: SubmissionsListStateProps) {
  if (!hasEntries && error !== undefined) {
    return (
      <Typography variant="body14" role="alert" sx={{ color: appColors.red700 }}>
        {'Could not load submissions: ' + errorText(error)}
      </Typography>
    );
  }
  if (!hasEntries && !delivered) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading submissions" />
      </Box>
    );
  }
  return <>{children}</>;
}
