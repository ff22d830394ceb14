import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { FadedBackgroundTextField } from '../../common/widgets/faded_background_text_field';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { Routes } from '../../constants/routes';
import { translate } from '../../utils/localization';
import { NxNavigator } from '../../utils/navigator/nx_navigator';

export interface PhishingCheckNavigation {
  /** Opens the QR scanner; the first code's text, or undefined when it was closed without one. */
  scanCode(): Promise<string | undefined>;
  /** Opens the link check; settles when it is closed. */
  checkLink(link: string): Promise<unknown>;
}

export const phishingCheckNavigation: PhishingCheckNavigation = {
  scanCode: async () => {
    const code = await NxNavigator.pushNamed(Routes.qrCodeScan);
    return typeof code === 'string' ? code : undefined;
  },
  checkLink: (link) => NxNavigator.pushNamed(Routes.phishingScanner, link),
};

/**
 * The link to check, typed, pasted or read from a QR code. The text goes to the check exactly as
 * entered: the engine decides what it is, and nothing here ever opens it.
 */
export function SecureWebPhishingCheckInput({ navigation = phishingCheckNavigation }: { navigation?: PhishingCheckNavigation }) {
  const [text, setText] = useState('');
  const check = (link: string) => {
    if (link === '') return;
    void navigation.checkLink(link).then(() => setText(''));
  };
  const scan = async () => {
    const code = await navigation.scanCode();
    if (code !== undefined && code !== '') check(code);
  };
  const empty = text === '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FadedBackgroundTextField
          hint="secure_web.phishing_link_check_section.hint"
          value={text}
          onChange={setText}
          enterKeyHint="go"
          onSubmit={check}
        />
      </Box>
      <ButtonBase
        aria-label={translate(empty ? 'semantics.scan_qr_code' : 'semantics.check_link')}
        onClick={() => (empty ? void scan() : check(text))}
        sx={[{ width: 60, height: 60, flexShrink: 0, borderRadius: '10px', backgroundColor: 'primary.main' }, focusRing]}
      >
        {empty ? <SVGImage name="qr_code.svg" width={32} height={32} /> : <SVGImage name="forward_icon.svg" width={18} height={18} />}
      </ButtonBase>
    </Box>
  );
}
