const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type FontWeight = (typeof weights)[number];

export const FontWeightHelper = {
  /** The font weight of an HTML-style weight; anything but a multiple of 100 from 100 to 900 is 400. */
  fromHTMLWeight(weight: number): FontWeight {
    return weights[weight / 100 - 1] ?? 400;
  },
} as const;
