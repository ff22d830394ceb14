/*
 * Draws the guide for granting a permission by hand: a heading, a step list and a button that runs
 * the caller's callback. The instruction's key is the prefix of the title's translation and is
 * handed to the list for its steps, while the optional fields choose how a step is drawn.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ActionButton } from '../../common/widgets/action_button';
import { BulletList, locationStepBuilder, type StepBuilder } from '../../common/widgets/bullet_list';
import { SVGImage } from '../../common/widgets/images/svg_views';
import { translate } from '../../utils/localization';
import type { PermissionInstruction } from './permission_instructions';

/**
 * Puts the toggle picture under the text of the one step whose index equals `step`; for the others
 * it returns undefined and draws nothing of its own.
 */
function toggleStepBuilder(step: number): StepBuilder {
  return (index, text) =>
    index === step ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography component="p" variant="bodyMedium">
          {text}
        </Typography>
        <SVGImage.WithPrimaryColor name="ios_toggle.svg" width={48} height={32} />
      </Box>
    ) : undefined;
}

/** How to grant a permanently denied permission in the system settings: the title, numbered steps and the way there. */
export function PermissionInstructionContent({ instruction, onOpenSettings }: { instruction: PermissionInstruction; onOpenSettings: () => void }) {
  const { key, toggleStep, locationSteps } = instruction;
  // Location steps win over a toggle step. `toggleStep` is compared with undefined, so a step 0
  // would still get its builder.
  const stepBuilder = locationSteps ? locationStepBuilder : toggleStep === undefined ? undefined : toggleStepBuilder(toggleStep);
  return (
    <Box data-testid="permission-instruction" sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, pb: 3, pt: 1 }}>
      <Typography component="h2" variant="headlineSmall" sx={{ fontWeight: 700 }}>
        {translate(`${key}.title`)}
      </Typography>
      <BulletList stepKeyPrefix={key} stepBuilder={stepBuilder} />
      <ActionButton type="primary" title="permission_tutorial.open_settings_action" onClick={onOpenSettings} />
    </Box>
  );
}
