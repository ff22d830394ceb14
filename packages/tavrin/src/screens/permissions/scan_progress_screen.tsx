import { useState } from 'react';
import { Routes } from '../../constants/routes';
import { useTavrinServices } from '../../services/tavrin_services_provider';
import type { ThreatLevel } from '../../constants/threat_level';
import { useTavrinThemeData } from '../../theming/tavrin_theme_extension';
import { NxNavigator } from '../../utils/navigator/nx_navigator';
import { ScanProgressView } from './scan_progress_view';

/** Route "/scanProgressScreen": a short scan animation that leads to the dashboard. */
export function ScanProgressScreen() {
  const theme = useTavrinThemeData();
  const { threatEngine } = useTavrinServices().diZoviva;
  const [level, setLevel] = useState<ThreatLevel | undefined>(undefined);
  return (
    <ScanProgressView
      level={level}
      onLevel={() => {
        // The level of this moment stays, even if the threats change during the last cycle.
        const found = threatEngine.calucateOverallThreatLevel();
        setLevel(found);
        return found.threatColor(theme);
      }}
      onComplete={() => void NxNavigator.pushScreenAndRemoveAll(Routes.dashboard)}
    />
  );
}
