import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../frame/colors';

/** The light-red box under a form that carries the last refusal. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${appColors.red500}`,
        bgcolor: appColors.red50,
      }}
    >
      <Typography variant="body2" sx={{ color: appColors.red800 }}>
        {message}
      </Typography>
    </Box>
  );
}
