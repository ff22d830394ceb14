import Typography from '@mui/material/Typography';
import { BrandedSwitch } from '../../common/widgets/branded_switch';
import { CellLayout } from '../../common/widgets/cell_layouts';
import { translate } from '../../utils/localization';

/** A detail page's row above its main button: a text and the switch that trusts what the page shows. */
export function MarkAsTrustedRow({ title, value, onChange }: { title: string; value: boolean; onChange: (value: boolean) => void }) {
  const text = translate(title);
  return (
    <CellLayout
      main={
        <Typography component="p" variant="bodyLarge">
          {text}
        </Typography>
      }
      trailing={<BrandedSwitch value={value} label={text} onChange={onChange} />}
    />
  );
}
