import { translatedLanguages } from 'substitute_engine';
import { describe, expect, it } from 'vitest';
import { completeTranslations } from './localization_languages';

describe('the simulated engine’s languages', () => {
  it('are the languages the app is complete in besides English, so that its texts follow the app into each', () => {
    expect([...translatedLanguages].sort()).toEqual([...completeTranslations].filter((name) => name !== 'en').sort());
  });
});
