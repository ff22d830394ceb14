import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalization, NxKVDBStore, tavrinPreferences } from 'tavrin';
import english from 'tavrin/assets/translations/en.json';
import { PreferencePreview } from './preference_preview';
import { wireSimulatedDevice } from './wiring/substitute_wiring';

async function main(): Promise<void> {
  const platform = wireSimulatedDevice();
  initLocalization({ en: english });
  await tavrinPreferences.startup(new NxKVDBStore(), platform);
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <PreferencePreview preferences={tavrinPreferences} />
    </StrictMode>,
  );
}

void main();
