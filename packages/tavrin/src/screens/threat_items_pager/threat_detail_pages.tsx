import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import {
  ApplicationThreatItem,
  DeviceThreatItem,
  NetworkThreatItem,
  TagTrackerThreatItem,
  WebThreatItem,
  type ThreatItem,
} from '../../engine/threat_engine/threat_item';
import type { ThreatActionPlatform } from './threat_action_effects';

/** What every detail page is given besides its threat. */
export interface ThreatDetailPageContext {
  readonly platform: ThreatActionPlatform;
  /** The device name preference, shown on a device threat's status card. */
  readonly deviceName: string;
}

export type ThreatDetailPageProps<T extends ThreatItem> = ThreatDetailPageContext & { readonly threat: T };

type ThreatDetailPage<T extends ThreatItem> = (props: ThreatDetailPageProps<T>) => ReactNode;

/** A page whose code loads when it is first shown, so that the pages stay out of the first screen's code. */
function lazyDetailPage<T extends ThreatItem>(load: () => Promise<ThreatDetailPage<T>>): ThreatDetailPage<T> {
  const Page = lazy(async () => ({ default: await load() }));
  return (props) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

const CommonPage = lazyDetailPage(() => import('./common_threat_detail_page').then((module) => module.CommonThreatDetailPage));

/** The page of each kind of threat; a kind whose page is the common one shows only the engine's texts. */
const detailPages: {
  readonly permission: ThreatDetailPage<ThreatItem>;
  readonly device: ThreatDetailPage<DeviceThreatItem>;
  readonly network: ThreatDetailPage<NetworkThreatItem>;
  readonly app: ThreatDetailPage<ApplicationThreatItem>;
  readonly web: ThreatDetailPage<WebThreatItem>;
  readonly tagTracker: ThreatDetailPage<TagTrackerThreatItem>;
} = {
  permission: lazyDetailPage(() => import('../permissions/permission_detail_page').then((module) => module.PermissionDetailPage)),
  device: lazyDetailPage(() => import('../secure_device/secure_device_threat_details').then((module) => module.SecureDeviceThreatDetails)),
  network: lazyDetailPage(() => import('../secure_network/network_detail_page').then((module) => module.NetworkDetailPage)),
  app: lazyDetailPage(() => import('../secure_apps/app_detail_page').then((module) => module.AppDetailPage)),
  web: lazyDetailPage(() => import('../secure_web/web_detail_page').then((module) => module.WebDetailPage)),
  tagTracker: lazyDetailPage(() => import('../tag_tracker/tag_tracker_detail_page').then((module) => module.TagTrackerDetailPage)),
};

/** The detail page of a threat: a permission threat's page whatever its type, otherwise its type's page. */
export function detailPageFor(threat: ThreatItem, context: ThreatDetailPageContext): ReactElement {
  if (threat.permissionDenied) return <detailPages.permission threat={threat} {...context} />;
  if (threat instanceof DeviceThreatItem) return <detailPages.device threat={threat} {...context} />;
  if (threat instanceof NetworkThreatItem) return <detailPages.network threat={threat} {...context} />;
  if (threat instanceof ApplicationThreatItem) return <detailPages.app threat={threat} {...context} />;
  if (threat instanceof WebThreatItem) return <detailPages.web threat={threat} {...context} />;
  if (threat instanceof TagTrackerThreatItem) return <detailPages.tagTracker threat={threat} {...context} />;
  return <CommonPage threat={threat} {...context} />;
}
