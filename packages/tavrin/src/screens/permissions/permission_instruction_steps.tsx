/*
 * Converts a permission's instruction record into the key prefix and step builder that the
 * instruction content takes as props, so the record itself holds no drawing code.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { locationStepBuilder, type StepBuilder } from '../../common/widgets/bullet_list';
import { SVGImage } from '../../common/widgets/images/svg_views';
import type { PermissionInstructionSteps } from '../settings/permission_instruction_content';
import type { PermissionInstruction } from './permission_instructions';

/**
 * Returns undefined for steps other than `step`, so a single step carries the toggle picture.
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

/** The sheet's steps of a permission: its key prefix, and the toggle or location choices drawn into its step. */
export function instructionSteps({ key, toggleStep, locationSteps }: PermissionInstruction): PermissionInstructionSteps {
  // A notification record with `toggleStep` 3 gets the builder for step 3; a record with neither
  // optional field gets no builder.
  const stepBuilder = locationSteps ? locationStepBuilder : toggleStep === undefined ? undefined : toggleStepBuilder(toggleStep);
  return { keyPrefix: key, stepBuilder };
}
