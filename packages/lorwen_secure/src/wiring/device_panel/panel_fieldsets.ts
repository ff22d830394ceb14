import { BrandingControls } from './branding_controls';
import { DeviceLanguageControls } from './device_language_controls';
import { InstalledAppsControls } from './installed_apps_controls';
import { LinkControls } from './link_controls';
import { LogControls } from './log_controls';
import { LoginControls } from './login_controls';
import { MalwareControls } from './malware_controls';
import { NetworkControls } from './network_controls';
import { PermissionControls } from './permission_controls';
import { PermissionThreatControls } from './permission_threat_controls';
import type { PanelFieldset } from './panel_fieldset';
import { PolicyControls } from './policy_controls';
import { PositionControls } from './position_controls';
import { ThreatControls } from './threat_controls';
import { TrackerControls } from './tracker_controls';
import { WebTrafficControls } from './web_traffic_controls';
import { WorldStateControls } from './world_state_controls';

/**
 * The panel's fieldsets, top to bottom. A feature's controls are one component in its own file
 * (`<feature>_controls.tsx`, taking `PanelFieldsetProps`) and one line here.
 */
export const panelFieldsets: readonly PanelFieldset[] = [
  WorldStateControls,
  LoginControls,
  ThreatControls,
  PermissionThreatControls,
  PolicyControls,
  NetworkControls,
  WebTrafficControls,
  MalwareControls,
  InstalledAppsControls,
  LogControls,
  TrackerControls,
  PositionControls,
  DeviceLanguageControls,
  BrandingControls,
  PermissionControls,
  LinkControls,
];
