/*
 * Shows whether trackers are near the device and offers the action that fits. The outer screen
 * supplies the sheet host, the content component builds the model and decides what the fix button
 * does, and the view draws from the model and passes presses on. Until the model has loaded there
 * is only a spinner; after that comes a status card with a fix or a report button. The manual scan
 * is offered only while the Bluetooth permission is not missing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useModel, useNotifier } from '../../common/use_model';
import { StatusButton } from '../../common/widgets/action_button';
import { focusRing } from '../../common/widgets/focus_ring';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { StatusCardView, StatusText } from '../../common/widgets/status_card';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import { ThreatLevel } from '../../constants/threat_level';
import { ColorUtils } from '../../extensions/color_utils';
import { PermissionType } from '../../permission_manager/permission_type';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { compactNumber } from '../../utils/compact_number';
import { translate, translatePlural } from '../../utils/localization';
import { ModalSheetHost, useModalSheetContext } from '../bottom_modal_sheet/modal_sheet_host';
import { instructionSteps } from '../permissions/permission_instruction_steps';
import { permissionInstruction } from '../permissions/permission_instructions';
import { showPermissionInstruction } from '../settings/permission_instruction_content';
import { TagTrackerViewModel, type TagTrackerDependencies } from './tag_tracker_view_model';

/** Where the screen's buttons lead. */
export interface TagTrackerNavigation {
  /**
   * Callbacks and not route names, so the screen can be shown and pressed without a navigator.
   */
  readonly openActiveIssues: () => void;
  readonly openReport: () => void;
  readonly openScan: () => void;
}

function CardBody({ model }: { model: TagTrackerViewModel }) {
  const theme = useTavrinThemeData();
  if (model.hasThreats) {
    // Having threats does not imply a count: a missing Bluetooth permission alone makes
    // `hasThreats` true while the count stays 0. A small gap then stands in for a line that would
    // speak of zero trackers.
    if (model.countTrackers === 0) return <Box sx={{ height: 8 }} />;
    return (
      <Typography component="p" variant="bodyLarge" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {translatePlural('tag_tracker.count_placeholder', model.countTrackers)}
      </Typography>
    );
  }
  // With nothing wrong, the card reports how many trackers were resolved over the model's period.
  // The period's name is put in capitals by the rules of the browser's default locale.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="p" variant="titleSmall" sx={{ color: ColorUtils.toCss(theme.sectionHeaderColor) }}>
        {translate('secure_report_details.last', [model.timePeriod.longString().toLocaleUpperCase()])}
      </Typography>
      <Typography component="p" variant="bodyLarge">
        <Box component="b" sx={{ mr: 0.5 }}>
          {compactNumber(model.resolvedCount)}
        </Box>
        {translate('tag_tracker.detected_report')}
      </Typography>
    </Box>
  );
}

function ScanArea({ onScan }: { onScan: () => void }) {
  const theme = useTavrinThemeData();
  // A button element has its own font in browsers, so the font is inherited explicitly. The weight
  // has to come after it, because the `font` shorthand resets the weight.
  return (
    <Box sx={{ height: 160, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center', px: 2 }}>
        {translate('tag_tracker.scan_description')}
      </Typography>
      <ButtonBase
        onClick={onScan}
        sx={[
          {
            width: 80,
            height: 80,
            borderRadius: '50%',
            border: `2px solid ${ColorUtils.toCss(theme.threatColors.ok)}`,
            font: 'inherit',
            fontWeight: 700,
          },
          focusRing,
        ]}
      >
        {translate('tag_tracker.button.scan')}
      </ButtonBase>
    </Box>
  );
}

/** The tag tracker screen's content over its model: the status card, its action, the manual scan. */
export function TagTrackerView({ model, onFix, navigation }: { model: TagTrackerViewModel; onFix: () => void; navigation: TagTrackerNavigation }) {
  // The subscription sits here and not in the component that builds the model. That one needs no
  // redraw, since its fix handler reads the model at the moment of the press.
  useNotifier(model);
  const theme = useTavrinThemeData();
  // Shared by the loading card and the loaded one, so the icon does not jump when loading ends.
  const insets = { top: 24, bottom: 24, left: 16, right: 16 };
  if (!model.isLoaded) {
    // The permission is not read yet: the screen says it is checking, never that nothing was found.
    return (
      <StatusCardView
        level={ThreatLevel.ok}
        insets={insets}
        image={<SVGImage name="tag_tracker_icon.svg" width={120} height={120} tint={theme.sectionHeaderColor} />}
        extra={<CircularProgress aria-label={translate('tag_tracker.checking')} />}
      />
    );
  }
  // One level colours both the card and the icon, so they cannot show different verdicts.
  const level = model.threatLevel;
  // Undefined when nothing was found, and then no text is shown. Otherwise its `upperCase` flag
  // chooses between the status text and a plain paragraph.
  const justification = model.justification;
  // The button follows `hasThreats`, which also covers the missing permission. With Bluetooth
  // denied and no tracker found, the card therefore offers the fix and not the report, and the
  // scan area below it is left out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <StatusCardView
        level={level}
        insets={insets}
        image={<SVGImage name="tag_tracker_icon.svg" width={120} height={120} tint={level.threatColor(theme)} />}
        title={model.statusTitle}
        extra={
          <>
            {justification ? (
              justification.upperCase ? (
                <StatusText level={level} textKey={justification.key} />
              ) : (
                <Typography component="p" variant="bodyMedium" sx={{ textAlign: 'center' }}>
                  {translate(justification.key)}
                </Typography>
              )
            ) : null}
            <CardBody model={model} />
          </>
        }
        statusButton={
          model.hasThreats ? (
            <StatusButton title="threat_action.fix" onClick={onFix} />
          ) : (
            <StatusButton title="tag_tracker.report_button" onClick={navigation.openReport} />
          )
        }
      />
      {model.isBluetoothPermissionMissing ? null : <ScanArea onScan={navigation.openScan} />}
    </Box>
  );
}

function TagTrackerContent({ dependencies, navigation }: { dependencies: TagTrackerDependencies; navigation: TagTrackerNavigation }) {
  // Works only below the sheet host, which is why this component is split from the screen that
  // renders the host.
  const sheets = useModalSheetContext();
  const model = useModel(() => new TagTrackerViewModel(dependencies));
  const onFix = async () => {
    // The permission comes before the trackers. With Bluetooth denied and a tracker nearby, the
    // first press deals with the permission; a press made once it is granted leads to the active
    // issues.
    if (!model.isBluetoothPermissionMissing) {
      navigation.openActiveIssues();
      return;
    }
    // A grant or a refusal ends here, as the user has just answered the prompt. Only a permission
    // refused for good goes on, because it can be changed in the system settings alone.
    if ((await model.fixBluetoothPermission()) !== 'showInstructions') return;
    // The steps depend on the operating system; where there are none, no sheet opens.
    const instruction = permissionInstruction(PermissionType.bluetooth, dependencies.permissions.os);
    if (!instruction) return;
    // The settings are passed as a function, to be opened from the sheet. A permission granted
    // there is noticed by the model when the app returns to the foreground, so nothing is read
    // again here.
    await showPermissionInstruction(instructionSteps(instruction), () => model.permissionManager.openSetting(PermissionType.bluetooth), sheets);
  };
  // The card expects a handler without a result, so the promise is dropped on purpose.
  return <TagTrackerView model={model} onFix={() => void onFix()} navigation={navigation} />;
}

/** Route "/tagTrackerRoute": trackers near the device, the Bluetooth permission they need, and a manual scan. */
export function TagTrackerScreen(props: { dependencies: TagTrackerDependencies; navigation: TagTrackerNavigation }) {
  // The host has to be the outermost element, so that the content's sheet context hook finds it.
  return (
    <ModalSheetHost>
      <TavrinScreen title="tag_tracker.title">
        <Box sx={{ px: 2 }}>
          <TagTrackerContent {...props} />
        </Box>
      </TavrinScreen>
    </ModalSheetHost>
  );
}
