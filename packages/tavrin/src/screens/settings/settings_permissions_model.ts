import { PermissionsModel } from '../permissions/permissions_model';

/**
 * The settings screen's permission list. Leaving the screen, by the back action or any other way,
 * tells the engine once which permissions are still missing, so a change made there shows as a
 * threat or its end.
 */
export class SettingsPermissionsModel extends PermissionsModel {
  override dispose(): void {
    this.updateThreats();
    super.dispose();
  }
}
