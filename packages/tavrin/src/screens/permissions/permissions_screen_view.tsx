/*
 * Lays out the onboarding step from props alone: progress, list and the two buttons. It keeps no
 * state; switches and presses go up through the callbacks, and changes come back as new props. The
 * total is the length of the list, so the progress indicator follows the policy's requirements.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { TavrinScreenFrame } from '../../common/widgets/tavrin_screen_frame';
import { ColorUtils } from '../../extensions/color_utils';
import type { PermissionType } from '../../permission_manager/permission_type';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { headlineCase } from '../intro/capitalize_words';
import { PermissionProgressIndicatorBuilder } from './permission_progress_indicator';
import type { PermissionItem } from './permissions_model';
import { PermissionsView } from './permissions_view';

export interface PermissionsScreenViewProps {
  items: readonly PermissionItem[];
  /**
   * Goes with the length of items: 1 granted out of 3 rows matches the text "1/3".
   */
  granted: number;
  /**
   * Empty while the list is empty, for example before the first read ends.
   */
  progressText: string;
  /**
   * True from the press on "allow all" until its last request has ended, the wait for the list
   * included. It takes the click handler off that button only.
   */
  busy: boolean;
  /**
   * The value is the position asked for, not the current one.
   */
  onToggle: (value: boolean, type: PermissionType) => void;
  onAllowAll: () => void;
  onMaybeLater: () => void;
}

/** The onboarding step that asks for the permissions the policy requires. */
export function PermissionsScreenView({ items, granted, progressText, busy, onToggle, onAllowAll, onMaybeLater }: PermissionsScreenViewProps) {
  // Kept in two forms: the secondary button takes the colour value itself, the text styles need a
  // CSS string.
  const sectionHeaderColor = useTavrinThemeData().sectionHeaderColor;
  const sectionHeader = ColorUtils.toCss(sectionHeaderColor);
  return (
    <TavrinScreenFrame>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%', maxWidth: 560, mx: 'auto', px: 3, pt: 3, boxSizing: 'border-box' }}>
        <PermissionProgressIndicatorBuilder total={items.length} granted={granted} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <SVGImage.WithPrimaryColor name="permissions_touch_icon.svg" width={70} height={70} />
        </Box>
        <Typography component="h1" variant="headlineSmall" sx={{ textAlign: 'center', fontWeight: 700 }}>
          {headlineCase(translate('permissions.description'), i18n.language)}
        </Typography>
        <Typography component="p" variant="bodyMedium" data-testid="permission-count" sx={{ textAlign: 'center', color: sectionHeader }}>
          {translate('permissions.no_of_allowed', [progressText])}
        </Typography>
        <PermissionsView items={items} onToggle={onToggle} />
        <Box sx={{ flex: 1 }} />
        <Typography component="p" variant="bodySmall" sx={{ textAlign: 'center', fontWeight: 700, color: sectionHeader }}>
          {translate('permissions.always_modify_permissions')}
        </Typography>
        <ActionButton type="primary" title="permissions.allow_all" onClick={busy ? undefined : onAllowAll} />
        <ActionButton type="secondary" title="permissions.maybe_later" textColor={sectionHeaderColor} onClick={onMaybeLater} />
      </Box>
    </TavrinScreenFrame>
  );
}
