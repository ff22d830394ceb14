import Box from '@mui/material/Box';
import { useReducer, useState } from 'react';
import { RangeSelector } from '../../common/widgets/option_group';
import { useNotifier } from '../../common/use_model';
import { translate } from '../../utils/localization';
import { TimePeriod } from '../../utils/time_period/time_period';
import type { SecureReportScreenModel } from './secure_report_screen_model';

/** The report periods; choosing one changes this report model only, never the stored preference. */
export function RangeSelectorButton({ model }: { model: SecureReportScreenModel }) {
  useNotifier(model);
  const [periods] = useState(() => TimePeriod.reportPeriods());
  // The model publishes only when the debounced figures arrive; the choice itself shows at once.
  const [, showChoice] = useReducer((count: number) => count + 1, 0);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <RangeSelector
        label={translate('secure_report.period_selector')}
        periods={periods}
        selected={model.dashboardStats}
        onChange={(period) => {
          model.setTimePeriod(period);
          showChoice();
        }}
      />
    </Box>
  );
}
