/** Sizes of a `FlexibleStatusCard` for its measured height. */
export interface FlexibleStatusCardLayout {
  readonly compact: boolean;
  readonly imageSize: number;
  readonly innerSpacing: number;
  readonly belowImage: number;
  readonly aboveExtra: number;
  readonly aboveBottom: number;
}

const compactBelow = 370;
const minimumSpacing = 16;

const compactLayout: FlexibleStatusCardLayout = {
  compact: true,
  imageSize: 75,
  innerSpacing: 4,
  belowImage: minimumSpacing,
  aboveExtra: minimumSpacing,
  aboveBottom: minimumSpacing,
};

/** The layout for a card `height` high; compact until it has been measured or when lower than 370. */
export function flexibleStatusCardLayout(height: number | undefined): FlexibleStatusCardLayout {
  if (height === undefined || !(height >= compactBelow)) return compactLayout;
  const scale = Math.min(height / 420 - 0.25, 1);
  const spacing = (base: number) => Math.max(minimumSpacing, Math.trunc(base * scale));
  return {
    compact: false,
    imageSize: 104,
    innerSpacing: 16,
    belowImage: spacing(70),
    aboveExtra: spacing(24),
    aboveBottom: spacing(32),
  };
}
