import type { ReactElement } from 'react';
import type { RouteBuilder, RouteSettings } from '../common/custom_navigator/route_builder';
import type { TavrinServices } from './tavrin_services';
import { useTavrinServices } from './tavrin_services_provider';

type ServiceScreenBuilder = (services: TavrinServices, settings: RouteSettings) => ReactElement;

function ServiceScreen({ build, settings }: { build: ServiceScreenBuilder; settings: RouteSettings }) {
  return build(useTavrinServices(), settings);
}

/** A route whose screen is built from the app's services and the route's settings. */
export function serviceRoute(build: ServiceScreenBuilder): RouteBuilder {
  return (settings) => <ServiceScreen build={build} settings={settings} />;
}
