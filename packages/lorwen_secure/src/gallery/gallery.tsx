import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { ModalSheetHost, scaleTypography, translate, useTextScale, type Brightness, type CompanyThemeData } from 'tavrin';
import { GallerySections } from './gallery_sections';

/** The theme of `brightness` with its text scaled to the window, as the app's root scales it. */
function useScaledTheme(company: CompanyThemeData, brightness: Brightness): Theme {
  const textScale = useTextScale();
  return useMemo(() => scaleTypography(company.themeData(brightness), textScale, 'ltr'), [company, brightness, textScale]);
}

function Appearance({ company, brightness }: { company: CompanyThemeData; brightness: Brightness }) {
  const label = translate(brightness === 'light' ? 'gallery.light' : 'gallery.dark');
  return (
    <ThemeProvider theme={useScaledTheme(company, brightness)}>
      <ModalSheetHost>
        <Box
          component="section"
          aria-label={label}
          data-appearance={brightness}
          sx={{
            // As wide as a phone, narrower on a narrower page; the two stand side by side where they fit.
            flex: '0 1 380px',
            minWidth: 0,
            bgcolor: 'background.default',
            color: 'text.primary',
            colorScheme: brightness,
            py: 2,
            border: 1,
            borderColor: 'divider',
            borderRadius: 2,
          }}
        >
          <Typography component="h2" variant="titleLarge" sx={{ px: 2, pb: 1 }}>
            {label}
          </Typography>
          <GallerySections />
        </Box>
      </ModalSheetHost>
    </ThemeProvider>
  );
}

/** Both appearances, side by side where the page has room for them. */
export function Gallery({ company }: { company: CompanyThemeData }) {
  return (
    <ThemeProvider theme={useScaledTheme(company, 'light')}>
      <CssBaseline />
      <Box component="main" sx={{ p: 2 }}>
        <Typography component="h1" variant="headlineLarge" sx={{ mb: 2 }}>
          {translate('gallery.title')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <Appearance company={company} brightness="light" />
          <Appearance company={company} brightness="dark" />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
