/*
 * Connects the threat zones route to its screen, taking the permission manager and position source
 * from the services and the optional tile source from the app settings.
 */
import type { RouteList } from '../../common/custom_navigator/route_builder';
import { appSettings } from '../../constants/app_settings';
import { Routes } from '../../constants/routes';
import { PermissionManager } from '../../permission_manager/permission_manager';
import { serviceRoute } from '../../services/service_route';
import { permissionsModelOptions } from '../permissions/permissions_model_options';
import { ThreatZonesScreen } from './threat_zones_screen';

/**
 * Worked out once, when the module loads. An empty URL template gives undefined, and the map then
 * shows the offline world without tiles.
 */
const tiles = appSettings.mapTileUrl === '' ? undefined : { urlTemplate: appSettings.mapTileUrl, attribution: appSettings.mapTileAttribution };

/** The threat zones map. */
export const threatZonesRoutes: RouteList = [
  [
    Routes.threatZones,
    serviceRoute((services) => (
      <ThreatZonesScreen
        dependencies={{ permissionManager: PermissionManager.create(permissionsModelOptions(services).environment), position: services.position }}
        tiles={tiles}
      />
    )),
  ],
];
