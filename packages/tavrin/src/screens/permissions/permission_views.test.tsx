// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { PermissionState } from '../../permission_manager/permission_state';
import { PermissionType } from '../../permission_manager/permission_type';
import { PermissionInstructionContent } from '../settings/permission_instruction_content';
import { instructionSteps } from './permission_instruction_steps';
import { permissionInstruction } from './permission_instructions';
import { PermissionsScreenView } from './permissions_screen_view';
import { PermissionItem } from './permissions_model';

/**
 * The kit is set up once for the file and shared by the tests; `cleanup` unmounts what each one
 * rendered, so queries by role or test id find no leftovers.
 */
const company = setUpKit();
afterEach(cleanup);

const item = (type: PermissionType, state: PermissionState) => new PermissionItem(type, state);

/**
 * Renders the view without its model, so the count and the progress text are worked out here from
 * the rows: three rows with one granted give '1/3', no rows give an empty text. The toggle mock is
 * returned for tests that check its calls.
 */
function renderScreen(items: readonly PermissionItem[], onToggle = vi.fn()) {
  const granted = items.filter((row) => row.isGranted).length;
  renderKit(
    company,
    <PermissionsScreenView
      items={items}
      granted={granted}
      progressText={items.length === 0 ? '' : `${granted}/${items.length}`}
      busy={false}
      onToggle={onToggle}
      onAllowAll={() => undefined}
      onMaybeLater={() => undefined}
    />,
  );
  return onToggle;
}

describe('the permissions screen', () => {
  it('shows one segment per permission, the granted ones first, and the count', () => {
    renderScreen([
      item(PermissionType.notification, PermissionState.granted),
      item(PermissionType.locationAlways, PermissionState.denied),
      item(PermissionType.bluetooth, PermissionState.permanentlyDenied),
    ]);
    // The segments carry no text or role of their own, so their `data-granted` attribute tells the
    // coloured ones from the rest.
    const segments = [...screen.getByTestId('permission-progress').children].map((segment) => segment.getAttribute('data-granted'));
    expect(segments).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('permission-count').textContent).toBe('1/3 allowed');
    expect(screen.getAllByRole('switch').map((element) => (element as HTMLInputElement).checked)).toEqual([true, false, false]);
  });

  it('without required permissions has no progress row, and still leads on', () => {
    renderScreen([]);
    expect(screen.queryByTestId('permission-progress')).toBeNull();
    // The leading space stays because the progress text before it is empty.
    expect(screen.getByTestId('permission-count').textContent).toBe(' allowed');
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
  });

  it('hands a switch change over with its permission', () => {
    // The row starts denied, so the click turns the switch on and the handler must receive true
    // together with the row's type.
    const onToggle = renderScreen([item(PermissionType.sms, PermissionState.denied)]);
    fireEvent.click(screen.getByRole('switch', { name: 'SMS filter' }));
    expect(onToggle).toHaveBeenCalledWith(true, PermissionType.sms);
  });

  it('title-cases its headline', () => {
    renderScreen([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Allow The Permissions For Full Protection');
  });
});

describe('the instruction sheets', () => {
  // An undefined key means that the system has no sheet for the permission: device storage has one
  // on Android only, the local network on iOS only, and the VPN has none in the Android table.
  it.each<[PermissionType, 'android' | 'ios', string | undefined]>([
    [PermissionType.notification, 'android', 'permission_tutorial.notification'],
    [PermissionType.notification, 'ios', 'permission_instruction_popup.notification'],
    [PermissionType.deviceStorage, 'android', 'permission_tutorial.device_storage'],
    [PermissionType.deviceStorage, 'ios', undefined],
    [PermissionType.localWifiNetwork, 'android', undefined],
    [PermissionType.localWifiNetwork, 'ios', 'permission_instruction_popup.local_network'],
    [PermissionType.locationAlways, 'ios', 'permission_instruction_popup.location'],
    [PermissionType.vpn, 'android', undefined],
    [PermissionType.samsungKnox, 'android', undefined],
  ])('%s on %s', (type, os, key) => {
    expect(permissionInstruction(type, os)?.key).toBe(key);
  });

  // The last column is the number of list items rendered. The instruction record doesn't hold that
  // number, so a step added to or dropped from a sheet has to be matched here.
  it.each<[PermissionType, 'android' | 'ios', string, number]>([
    [PermissionType.notification, 'android', 'Turn on notifications', 3],
    [PermissionType.notification, 'ios', 'Turn on notifications', 4],
    [PermissionType.localWifiNetwork, 'ios', 'Allow local network access', 3],
    [PermissionType.locationAlways, 'ios', 'Allow location always', 4],
    [PermissionType.sms, 'android', 'Allow SMS access', 1],
  ])('%s on %s lists its numbered steps and leads to the settings', async (type, os, title, steps) => {
    const instruction = permissionInstruction(type, os);
    // Fails with a clear message when the table has no entry, and narrows the type for the calls
    // below.
    if (!instruction) throw new Error('no instruction');
    // Holds the resolver of the pending settings request. The mock sets it during the click, and
    // calling it later stands for the system having opened the settings.
    let settingsOpened: () => void = () => undefined;
    const openSettings = vi.fn(() => new Promise<void>((resolve) => (settingsOpened = resolve)));
    const close = vi.fn();
    renderKit(company, <PermissionInstructionContent {...instructionSteps(instruction)} openSettings={openSettings} close={close} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getAllByRole('listitem')).toHaveLength(steps);
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledOnce();
    // The sheet closes only once the settings request has completed.
    await Promise.resolve();
    // The request is still pending after a microtask turn, so a sheet that closed without waiting
    // for it would be caught here.
    expect(close).not.toHaveBeenCalled();
    settingsOpened();
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
  });
});
