import type { TutorialType } from '../../constants/tutorial_type';

/** What a feature row shows inside itself below its description. */
export const SecureWebRowContent = { phishingCheck: 'phishingCheck' } as const;
export type SecureWebRowContent = (typeof SecureWebRowContent)[keyof typeof SecureWebRowContent];

/** One feature row of the secure web screen; a row without a route is not tappable. */
export interface SecureWebListTileFeatureInfo {
  readonly kind: 'feature';
  /** Translation keys. */
  readonly title: string;
  readonly description: string;
  readonly showsChevron: boolean;
  readonly content: SecureWebRowContent | undefined;
  readonly route: string | undefined;
}

/** A tutorial row: the tutorials feature supplies which ones and draws them. */
export interface SecureWebTutorialRow {
  readonly kind: 'tutorial';
  readonly tutorial: TutorialType;
}

export type SecureWebRow = SecureWebListTileFeatureInfo | SecureWebTutorialRow;

/** The tutorial rows of the web features, read again whenever the stored read state changes. */
export interface SecureWebTutorialSource {
  tutorialRows(): Promise<readonly SecureWebTutorialRow[]>;
}

/** A source that lists no tutorials, for a screen or test that looks at the other rows only. */
export const noTutorialRows: SecureWebTutorialSource = { tutorialRows: () => Promise.resolve([]) };
