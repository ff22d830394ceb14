import { TutorialType } from '../../constants/tutorial_type';
import { TutorialModel, type TutorialSources } from '../tutorials/tutorial_model';
import type { SecureWebTutorialRow, SecureWebTutorialSource } from './secure_web_row_model';

/** The tutorials of the web features: link checking's phishing tutorial and the Safari extension's. */
export const webTutorialTypes: readonly TutorialType[] = [TutorialType.phishing, TutorialType.safari];

/** The web tutorials the policy enables on this platform, read anew for each load of the rows. */
export function webTutorialSource(sources: TutorialSources): SecureWebTutorialSource {
  return {
    tutorialRows: () => {
      const model = new TutorialModel(sources);
      const rows = model.itemsOf(webTutorialTypes).map((item): SecureWebTutorialRow => ({ kind: 'tutorial', tutorial: item.type }));
      model.dispose();
      return Promise.resolve(rows);
    },
  };
}
