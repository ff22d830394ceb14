/*
 * Lays out the login choices from its props alone and keeps no state. Taps on the cards, the help
 * button and the logo all leave through callbacks, so what a choice leads to is decided by the
 * caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { translate } from '../../utils/localization';
import { LoginModeCard } from './login_mode_card';
import type { LoginModeItem } from './login_model';
import { TroubleshootLogo } from './troubleshoot_logo';

export interface LoginViewProps {
  /**
   * The order matters, as onChoose reports a position in this array; titles must differ, since
   * they serve as React keys.
   */
  items: readonly LoginModeItem[];
  onChoose: (index: number) => void;
  onHelp: () => void;
  /**
   * When left out, undefined reaches TroubleshootLogo, whose default then pushes the advanced
   * troubleshooting route.
   */
  onLogoDoubleTap?: () => void;
}

/** The login screen: the title, one card per method, the help button and the full logo at the foot. */
export function LoginView({ items, onChoose, onHelp, onLogoDoubleTap }: LoginViewProps) {
  const sectionHeaderColor = useTavrinThemeData().sectionHeaderColor;
  // The empty box with flex 1 takes up the height the cards leave free, which keeps the logo at
  // the foot; without it the logo would follow the help button directly.
  return (
    <TavrinScreenFrame fillHeight>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, width: '100%', maxWidth: 560, mx: 'auto', pt: 4 }}>
        <Typography component="h1" variant="headlineSmall" sx={{ textAlign: 'center', px: 2, pb: 2, fontWeight: 700 }}>
          {translate('login.title')}
        </Typography>
        {items.map((item, index) => (
          <LoginModeCard key={item.title} item={item} onClick={() => onChoose(index)} />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <ActionButton
            type="secondary"
            title="login.options_help"
            textColor={sectionHeaderColor}
            shrinkWrap
            onClick={onHelp}
            icon={<SVGIcon name="help_outline.svg" width={20} height={20} color={sectionHeaderColor} />}
          />
        </Box>
        <Box sx={{ flex: 1 }} />
        <TroubleshootLogo onDoubleTap={onLogoDoubleTap} />
      </Box>
    </TavrinScreenFrame>
  );
}
