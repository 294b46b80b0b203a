// The smallest page made of what the login screen is made of (React, Material UI and its styling
// engine, a theme, a card with two inputs and a button), built with the project's own versions.
// The first-open bench measures it in the same run as the app, so that the app's figures can be
// read against it on a machine whose speed varies.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

const theme = createTheme();

function BaselinePage() {
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center' }}>
      <Paper sx={{ m: 2, p: 3, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
          Baseline
        </Typography>
        <TextField label="Email" />
        <TextField label="Password" type="password" />
        <Button variant="contained">Sign In</Button>
      </Paper>
    </Box>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={theme}>
      <BaselinePage />
    </ThemeProvider>,
  );
}
