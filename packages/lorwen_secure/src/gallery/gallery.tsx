import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ModalSheetHost, translate, type Brightness, type CompanyThemeData } from 'tavrin';
import { GallerySections } from './gallery_sections';

function Appearance({ company, brightness }: { company: CompanyThemeData; brightness: Brightness }) {
  const label = translate(brightness === 'light' ? 'gallery.light' : 'gallery.dark');
  return (
    <ThemeProvider theme={company.themeData(brightness)}>
      <ModalSheetHost>
        <Box
          component="section"
          aria-label={label}
          data-appearance={brightness}
          sx={{
            width: 380,
            flexShrink: 0,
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

/** Both appearances side by side. */
export function Gallery({ company }: { company: CompanyThemeData }) {
  return (
    <ThemeProvider theme={company.themeData('light')}>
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
