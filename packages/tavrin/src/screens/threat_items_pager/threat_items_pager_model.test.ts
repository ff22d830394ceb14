/*
 * Checks the logic behind the pager without rendering a component or calling a platform. The first
 * group covers the model's position, arrows, title and notifications; the second covers the
 * functions that choose a threat's action, label, main button and default rows. Both take their
 * threats from record, which fills in every field so that a case names only what it depends on.
 */
import { describe, expect, it } from 'vitest';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatSeverity } from '../../constants/threat_severity';
import { ThreatType } from '../../constants/threat_type';
import { ThreatItem, type ThreatFields } from '../../engine/threat_engine/threat_item';
import { defaultThreatSections, showsMainButton } from './threat_details_screen';
import { threatActionFor, threatActionLabel } from './threat_action_effects';
import { ThreatItemsPagerModel } from './threat_items_pager_model';

/**
 * Builds the base class, not a subclass, so the functions under test must decide by the type
 * field. The extra fields are spread last and win over the defaults. Records of the same type
 * share a uuid unless a case overrides it.
 */
function record(type: ThreatType, extra: Partial<ThreatFields> = {}): ThreatItem {
  const now = new Date(0);
  return new ThreatItem({
    uuid: type.name,
    type,
    severity: ThreatSeverity.critical,
    deviceName: 'name',
    deviceTitle: 'title',
    deviceDetailV5: 'details',
    deviceResolution: '',
    deviceActionButton: 'Disconnect',
    deviceIssueTitle: 'issue',
    deviceAlertButton: '',
    deviceAlertLink: '',
    forensics: {},
    triggerValue: '',
    threatTime: now,
    mitigated: false,
    mitigatedTime: now,
    deviceAction: ThreatAction.disconnectWifi,
    permissionDenied: false,
    internalLocalizationName: '',
    ...extra,
  });
}

/**
 * Three different types, so the title alone tells which page is current.
 */
const three = [record(ThreatType.device), record(ThreatType.network), record(ThreatType.web)];

describe('threat pager', () => {
  // Index 7 is clamped to 2, the last of three, and so expects the same result as the row before
  // it.
  it.each([
    { threats: [record(ThreatType.app)], index: 0, previous: false, next: false, title: 'feature_card.secure_apps.title' },
    { threats: three, index: 0, previous: false, next: true, title: 'feature_card.secure_device.title' },
    { threats: three, index: 1, previous: true, next: true, title: 'feature_card.secure_wifi.title' },
    { threats: three, index: 2, previous: true, next: false, title: 'feature_card.secure_web.title' },
    { threats: three, index: 7, previous: true, next: false, title: 'feature_card.secure_web.title' },
  ])('opened at $index of $threats.length: back $previous, forward $next', ({ threats, index, previous, next, title }) => {
    const model = new ThreatItemsPagerModel(threats, index);
    expect([model.showPrevious, model.showNext, model.title]).toEqual([previous, next, title]);
  });

  it('recomputes arrows and title on every page change and ignores moves off the list', () => {
    const model = new ThreatItemsPagerModel(three, 0);
    let changes = 0;
    model.addListener(() => (changes += 1));
    // Asks for page -1, which is ignored without notifying the listener.
    model.previous();
    model.next();
    model.next();
    // Asks for page 3, which equals the count, so the pager stays on page 2.
    model.next();
    // Four moves give two notifications, because only the steps from 0 to 1 and from 1 to 2 change
    // the page.
    expect([model.page, changes, model.showNext, model.title]).toEqual([2, 2, false, 'feature_card.secure_web.title']);
  });
});

describe('threat actions and details', () => {
  // The first and third rows show the type overriding the engine's action: uninstallApp becomes
  // noAction on iOS, and a tracker's noAction becomes playSound.
  it.each([
    { threat: record(ThreatType.app, { deviceAction: ThreatAction.uninstallApp }), os: 'ios' as const, action: ThreatAction.noAction, label: 'threat_action.fix', main: false },
    { threat: record(ThreatType.app, { deviceAction: ThreatAction.uninstallApp }), os: 'android' as const, action: ThreatAction.uninstallApp, label: 'Disconnect', main: true },
    { threat: record(ThreatType.tagTracker, { deviceAction: ThreatAction.noAction }), os: 'android' as const, action: ThreatAction.playSound, label: 'tag_tracker.button.play_sound', main: true },
    { threat: record(ThreatType.network), os: 'ios' as const, action: ThreatAction.disconnectWifi, label: 'Disconnect', main: true },
    { threat: record(ThreatType.device, { deviceAction: ThreatAction.noAction }), os: 'android' as const, action: ThreatAction.noAction, label: 'Disconnect', main: false },
  ])('$threat.type.name on $os: $action.name', ({ threat, os, action, label, main }) => {
    // Compared together because the three must agree: in these rows the button is hidden exactly
    // where the action is noAction.
    expect([threatActionFor(threat, os), threatActionLabel(threat, os), showsMainButton(threat, os)]).toEqual([action, label, main]);
  });

  it.each([
    { threat: undefined, rows: ['threat_card_row'] },
    { threat: record(ThreatType.web), rows: ['threat_card_row', 'details_row', 'issue_row'] },
    { threat: record(ThreatType.web, { deviceResolution: 'do this' }), rows: ['threat_card_row', 'details_row', 'resolution_row', 'issue_row'] },
  ])('the default rows of $threat.deviceResolution', ({ threat, rows }) => {
    // Flattened because the rows are spread over two sections once there is a threat.
    expect(defaultThreatSections(threat).flatMap((section) => section.rows)).toEqual(rows);
  });
});
