import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The light-red box under a form that carries the last refusal. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        p: 1.5,
        borderRadius: 2,
        border: '1px solid #EF4444',
        bgcolor: '#FEF2F2',
      }}
    >
      <Typography variant="body2" sx={{ color: '#991B1B' }}>
        {message}
      </Typography>
    </Box>
  );
}
