import Box from '@mui/material/Box';
import { appColors } from '../../../frame/colors';

/** The red "NEW" mark beside the title of a notice the HOD has not read yet. */
export function NewBadge() {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        borderRadius: '6px',
        bgcolor: appColors.red700,
        color: appColors.white,
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      NEW
    </Box>
  );
}
