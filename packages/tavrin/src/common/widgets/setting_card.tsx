import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

export interface SettingCardProps {
  title: ReactNode;
  description?: ReactNode;
  children: ReactNode;
}

/** A flat card: the title, the description 6 below it, then the content. */
export function SettingCard({ title, description, children }: SettingCardProps) {
  return (
    <Card elevation={0} sx={{ mx: 2, my: 1 }}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        {title}
        {description ? <Box sx={{ mt: '6px' }}>{description}</Box> : null}
        {children}
      </Box>
    </Card>
  );
}
