/*
 * Draws the permission rows and hands each switch change to the caller together with the row's
 * type. It holds no state of its own, so a row changes only when new items come in.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BrandedSwitch } from '../../common/widgets/branded_switch';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import type { PermissionType } from '../../permission_manager/permission_type';
import { translate } from '../../utils/localization';
import type { PermissionItem } from './permissions_model';

/** One row per permission: icon, title, description and a switch; dividers between rows, none after the last. */
export function PermissionsView({ items, onToggle }: { items: readonly PermissionItem[]; onToggle: (value: boolean, type: PermissionType) => void }) {
  // The position passed to a switch comes from isGranted, not from the last press: after a refused
  // request the item is still not granted and the value stays false. Rows are keyed by the type's
  // name, so a type must not occur twice. The divider sits inside the row's own element, which
  // keeps list items the only children of the list.
  return (
    <Box component="ul" data-testid="permission-list" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, index) => (
        <li key={item.type.name} data-permission={item.type.name}>
          {index > 0 ? <Divider /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
            <SVGIcon name={item.type.icon} width={30} height={30} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="p" variant="titleMedium" sx={{ fontWeight: 700 }}>
                {translate(item.type.title)}
              </Typography>
              <Typography component="p" variant="bodyMedium">
                {translate(item.type.description)}
              </Typography>
            </Box>
            <BrandedSwitch value={item.isGranted} label={translate(item.type.title)} onChange={(value) => onToggle(value, item.type)} />
          </Box>
        </li>
      ))}
    </Box>
  );
}
