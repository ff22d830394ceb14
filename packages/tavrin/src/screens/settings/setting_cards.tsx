/*
 * Provides the cards of the settings screen. The two radio cards read a stored preference, turn it
 * into the index of a row and, on a choice, turn the index back into a value to store; they keep
 * no selection of their own, so the preference decides which row is marked. The permission card is
 * driven wholly by its caller, which supplies the items and handles the switches.
 */
import Typography from '@mui/material/Typography';
import { createLogger, safeErrorText } from 'consumer_api';
import { useState } from 'react';
import { usePreference } from '../../common/use_preference';
import { SettingCard } from '../../common/widgets/setting_card';
import { TavrinRadioListCard } from '../../common/widgets/tavrin_radio_list_card';
import { themeModes } from '../../constants/theme_mode';
import { ColorUtils } from '../../extensions/color_utils';
import type { PermissionType } from '../../permission_manager/permission_type';
import { TavrinPreferenceKey } from '../../storage/tavrin_preference_key';
import type { TavrinPreferences } from '../../storage/tavrin_preferences';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { i18n, translate } from '../../utils/localization';
import { TimePeriod } from '../../utils/time_period/time_period';
import { headlineCase } from '../intro/capitalize_words';
import type { PermissionItem } from '../permissions/permissions_model';
import { PermissionsView } from '../permissions/permissions_view';

const log = createLogger('Settings');
/**
 * Takes the name of the setting first and returns the handler for catch. A failed write ends in
 * the log; the card itself shows no message.
 */
const logFailure = (what: string) => (error: unknown) => log.error(`${what} not stored: ${safeErrorText(error)}`);

/** The period the dashboard's figures cover: one row per report period, the stored one selected. */
export function SettingCardDashboard({ preferences }: { preferences: TavrinPreferences }) {
  // Held in state so that renders share one list, and an index from onChange refers to the period
  // whose row was drawn.
  const [periods] = useState(() => TimePeriod.reportPeriods());
  // The row is found with equals, because the stored period need not be the same object as one in
  // the list. If none matches, the selected index is -1.
  const stored = usePreference(preferences, TavrinPreferenceKey.dashboardStat, (store) => store.dashboardStats);
  return (
    <TavrinRadioListCard
      title="settings.dashboard.title"
      subtitle="settings.dashboard.description"
      options={periods.map((period) => headlineCase(period.longString(), i18n.language))}
      translateOptions={false}
      selectedIndex={periods.findIndex((period) => period.equals(stored))}
      onChange={(index) => {
        // An index outside the list gives undefined, and then nothing is stored.
        const period = periods[index];
        if (period) preferences.setDashboardStats(period).catch(logFailure('dashboard period'));
      }}
    />
  );
}

/** System, light or dark; the app follows a choice at once. */
export function SettingCardAppearance({ preferences }: { preferences: TavrinPreferences }) {
  // The index is the only link between the titles below and themeModes, so both must keep the same
  // order: a choice of index 1 stores themeModes[1], whatever title that row shows.
  const appearance = usePreference(preferences, TavrinPreferenceKey.appearance, (store) => store.appearance);
  return (
    <TavrinRadioListCard
      title="settings.appearance.title"
      subtitle="settings.appearance.description"
      options={['settings.appearance.system', 'settings.appearance.light', 'settings.appearance.dark']}
      selectedIndex={themeModes.indexOf(appearance)}
      onChange={(index) => {
        const mode = themeModes[index];
        if (mode) preferences.setAppearance(mode).catch(logFailure('appearance'));
      }}
    />
  );
}

/** The permissions the policy requires, each with its switch. */
export function SettingCardPermission({
  items,
  onToggle,
}: {
  items: readonly PermissionItem[];
  onToggle: (value: boolean, type: PermissionType) => void;
}) {
  const { sectionHeaderColor } = useTavrinThemeData();
  return (
    <SettingCard
      title={
        <Typography component="h2" variant="titleSmall" sx={{ color: ColorUtils.toCss(sectionHeaderColor), textTransform: 'uppercase' }}>
          {translate('settings.permissions.title')}
        </Typography>
      }
      description={
        <Typography component="p" variant="bodySmall">
          {translate('settings.permissions.description')}
        </Typography>
      }
    >
      <PermissionsView items={items} onToggle={onToggle} />
    </SettingCard>
  );
}
