/*
 * Shows the installed apps under a search field and hands a tapped row to its caller. The typed
 * text lives in the list component for display and goes to the model at each change; the model
 * filters, notifies, and the list is drawn again from its shown apps. The screen creates the model
 * and wraps the page in a sheet host, and an inner component adds that host's context to the open
 * callback, so the caller can show a sheet over this page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useModel, useNotifier } from '../../common/use_model';
import { FadedBackgroundTextField } from '../../common/widgets/faded_background_text_field';
import { SVGIcon } from '../../common/widgets/images/svg_views';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { translate } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext, type ModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { AppRow } from './app_risk_row';
import { AppRiskShimmerCells } from './app_risk_shimmer_cell';
import { InstalledAppsState, type InstalledAppsModel } from './installed_apps_model';
import { VirtualAppList } from './virtual_app_list';

export interface InstalledAppsListProps {
  model: InstalledAppsModel;
  /**
   * The index counts in the model's shownApps, not in allApps, so it points to the tapped app only
   * while the filter and the list stay as they were.
   */
  onOpenApp: (model: InstalledAppsModel, index: number) => void;
}

/** The header, the name filter and the rows of the installed apps; the filter applies at every keystroke. */
export function InstalledAppsList({ model, onOpenApp }: InstalledAppsListProps) {
  // The first list and later reloads arrive without any typing, so the component has to follow the
  // model and not just its own text state.
  useNotifier(model);
  const [text, setText] = useState('');
  const search = (value: string) => {
    // Both steps are needed: the state keeps the field showing what was typed, and the model keeps
    // its own copy to filter again after a reload.
    setText(value);
    model.filterInstalledApps(value);
  };
  // The count in the first line is of all installed apps and does not shrink with the filter; with
  // 40 apps and one match it still says 40. The placeholder cells stand only until the first list,
  // since a reload does not set the state back to loading.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="p" variant="titleMedium" sx={{ fontWeight: 700 }}>
        {translate('secure_apps.installed_apps_no_of_apps', [String(model.numberOfInstalledApps)])}
      </Typography>
      <FadedBackgroundTextField
        hint="secure_apps.installed_apps_search_hint"
        value={text}
        onChange={search}
        type="search"
        enterKeyHint="search"
        prefix={<SVGIcon name="search_icon.svg" width={21} height={21} />}
      />
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
        {translate('secure_apps.installed_apps_list_header')}
      </Typography>
      {model.state === InstalledAppsState.loading ? (
        <AppRiskShimmerCells count={5} />
      ) : (
        <VirtualAppList
          items={model.shownApps}
          itemKey={(app) => app.packageName}
          renderItem={(app, index) => <AppRow icon={app.appIcon} title={app.appName} onOpen={() => onOpenApp(model, index)} />}
        />
      )}
    </Box>
  );
}

export interface InstalledAppsSearchScreenProps {
  createModel: () => InstalledAppsModel;
  /** Opens the app's evaluation; the screen's sheets show what it finds wrong. */
  onOpenApp: (model: InstalledAppsModel, index: number, sheets: ModalSheetContext) => void;
}

/**
 * A component of its own because the sheet context must be read below ModalSheetHost, which the
 * screen itself renders; read in the screen's body, the hook would run outside that host.
 */
function InstalledAppsContent({ model, onOpenApp }: { model: InstalledAppsModel; onOpenApp: InstalledAppsSearchScreenProps['onOpenApp'] }) {
  const sheets = useModalSheetContext();
  return <InstalledAppsList model={model} onOpenApp={(opened, index) => onOpenApp(opened, index, sheets)} />;
}

/** The user's installed apps with a name filter (Android); a row opens the app's risk report. */
export function InstalledAppsSearchScreen({ createModel, onOpenApp }: InstalledAppsSearchScreenProps) {
  // The model comes from a factory, so this screen stays unaware of the threat engine the model
  // needs.
  const model = useModel(createModel);
  return (
    <ModalSheetHost>
      <TavrinScreen title="secure_apps.title">
        <InstalledAppsContent model={model} onOpenApp={onOpenApp} />
      </TavrinScreen>
    </ModalSheetHost>
  );
}
