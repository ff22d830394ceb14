import { translatedLanguages } from 'substitute_engine';
import { describe, expect, it } from 'vitest';
import { completeTranslations } from './localization_languages';

describe('the simulated engine’s languages', () => {
  it('are languages the app is complete in, so that its texts never join a screen in another language', () => {
    const appLanguages = [...completeTranslations].filter((name) => name !== 'en');
    expect([...translatedLanguages].filter((name) => !appLanguages.includes(name))).toEqual([]);
  });
});
