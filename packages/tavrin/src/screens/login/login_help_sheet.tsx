import Box from '@mui/material/Box';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { LoginModeCard } from './login_mode_card';
import type { LoginModeItem } from './login_model';
import { TroubleshootLogo } from './troubleshoot_logo';

/** The login help sheet's content, under its title: every method with its explanation; a tap closes the sheet with the card's position. */
export function LoginHelpView({ items, onChoose }: { items: readonly LoginModeItem[]; onChoose: (index: number) => void }) {
  const popupSurfaceColor = useTavrinThemeData().popupSurfaceColor;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
      {items.map((item, index) => (
        <LoginModeCard key={item.title} item={item} withHelp color={popupSurfaceColor} onClick={() => onChoose(index)} />
      ))}
      <TroubleshootLogo onDoubleTap={() => undefined} />
    </Box>
  );
}
