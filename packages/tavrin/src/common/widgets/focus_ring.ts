import type { Theme } from '@mui/material/styles';

/** A visible ring on keyboard focus, in the theme's primary colour, for every control of the kit. */
export const focusRing = (theme: Theme) => ({
  '&.Mui-focusVisible, &:focus-visible': {
    outline: `2px solid ${theme.palette.primary.main}`,
    outlineOffset: '2px',
  },
});
