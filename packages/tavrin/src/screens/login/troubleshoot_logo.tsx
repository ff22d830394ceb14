import Box from '@mui/material/Box';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { Routes } from '../../constants/routes';
import { NxNavigator } from '../../utils/navigator/nx_navigator';

/** The full logo at the foot of the login screens; support staff reach advanced troubleshooting by a double tap on it. */
export function TroubleshootLogo({ onDoubleTap = () => void NxNavigator.pushNamed(Routes.advancedTroubleshoot) }: { onDoubleTap?: () => void }) {
  return (
    <Box data-testid="troubleshoot-logo" onDoubleClick={onDoubleTap} sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <FullLogo maxWidth={160} maxHeight={40} />
    </Box>
  );
}
