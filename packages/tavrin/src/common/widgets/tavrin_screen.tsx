import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { translate } from '../../utils/localization';
import { useRouteBack } from '../custom_navigator/route_back_context';
import { AccessibleIconButton } from './icon_buttons';
import { SVGIcon } from './images/svg_views';
import { TavrinScreenFrame, type TavrinScreenFrameProps } from './tavrin_screen_frame';

export interface TavrinScreenProps extends Omit<TavrinScreenFrameProps, 'appBar'> {
  /** A translation key. */
  title?: string;
}

/** A page with an app bar that shows the centred title; a page without one is a `TavrinScreenFrame`. */
export function TavrinScreen({ title, ...frame }: TavrinScreenProps) {
  // Like a mobile app bar: a page pushed over another offers the way back.
  const goBack = useRouteBack();
  const appBar = (
    <AppBar position="static" sx={{ backgroundColor: 'background.default' }}>
      <Toolbar sx={{ justifyContent: 'center', position: 'relative' }}>
        {goBack ? (
          <Box sx={{ position: 'absolute', insetInlineStart: 4 }}>
            <AccessibleIconButton
              icon={
                <SVGIcon name="back_icon.svg" width={20} height={20} />
              }
              label={translate('navigation.back')}
              onClick={goBack}
            />
          </Box>
        ) : null}
        <Typography component="h1" sx={{ textAlign: 'center' }}>
          {title ? translate(title) : ''}
        </Typography>
      </Toolbar>
    </AppBar>
  );
  return <TavrinScreenFrame {...frame} appBar={appBar} />;
}
