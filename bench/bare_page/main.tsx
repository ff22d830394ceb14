// The start-up benchmark's baseline: the least a Vite + React + MUI page does, one button and a text.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Typography component="h1" variant="h5">
        A bare page
      </Typography>
      <Button variant="contained">Continue</Button>
    </ThemeProvider>
  </StrictMode>,
);
