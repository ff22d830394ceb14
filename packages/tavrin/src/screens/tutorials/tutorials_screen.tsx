import Box from '@mui/material/Box';
import { useModel, useNotifier } from '../../common/use_model';
import { FullLogo } from '../../common/widgets/branding/brand_logos';
import { TavrinScreen } from '../../common/widgets/tavrin_screen';
import type { TutorialType } from '../../constants/tutorial_type';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { TutorialModel, type TutorialSources } from './tutorial_model';
import { TutorialHeader, TutorialList } from './tutorial_views';

const openTutorial = (route: string) => void NxNavigator.pushNamed(route);

/** A tutorial model of the screen's own over the app's services. */
export function useTutorialModel(): TutorialModel {
  const { os, diZoviva, preferences } = useTavrinServices();
  const sources: TutorialSources = { os, policyFeatureManager: diZoviva.policyFeatureManager, preferences };
  const model = useModel(() => new TutorialModel(sources));
  useNotifier(model);
  return model;
}

/** Route "/tutorialsRoute": the tutorials of the enabled features. */
export function TutorialsScreen() {
  const model = useTutorialModel();
  return (
    <TavrinScreen title="feature_card.tutorials.title" fillHeight>
      <TutorialHeader header={{ description: 'tutorials.header_description', icon: 'tutorial_icon.svg' }} />
      <Box sx={{ flex: 1 }}>
        <TutorialList items={model.items} onOpen={openTutorial} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <FullLogo maxWidth={198} maxHeight={28} />
      </Box>
    </TavrinScreen>
  );
}

/**
 * The rows of those of `types` the policy enables, for a screen that offers some of the tutorials;
 * `compact` rows sit flush in a list that keeps its items in from the edges itself.
 */
export function TutorialRows({ types, compact }: { types: readonly TutorialType[]; compact?: boolean }) {
  const model = useTutorialModel();
  return <TutorialList items={model.itemsOf(types)} onOpen={openTutorial} compact={compact} />;
}
