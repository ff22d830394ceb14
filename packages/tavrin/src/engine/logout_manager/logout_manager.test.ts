/*
 * Checks the reaction to a logout ordered by the server, from the notification through the logout
 * request to the published message. The substitute engine plays both sides: it emits the
 * notification and records the requests sent back. Every test begins logged in with a new manager
 * that has not been started, so each calls `startup` itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutManager } from './logout_manager';
import { setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const logoutRequests = () => control.events().filter((sent) => sent.event === 'com.ondrel.logout').length;
/**
 * For checks that something did not happen: there is no event to wait for, so a request or message
 * gets 50 ms to appear.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let manager: LogoutManager;
let messages: string[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await control.login();
  manager = new LogoutManager();
  messages = [];
  // Reads the message at the moment of publishing, so an entry also proves that the manager stored
  // it before telling its listeners.
  manager.addListener(() => messages.push(manager.message));
});
afterEach(() => manager.dispose());

describe('server logout', () => {
  it('logs out once, keeps the message and publishes after the logout, however often it was started', async () => {
    await manager.startup();
    // A second registration would take up the same notification again and send two logout
    // requests; the started flag makes this call return early.
    await manager.startup();
    await control.serverLogout('Your device was removed by the administrator');
    await vi.waitFor(() => expect(messages).toEqual(['Your device was removed by the administrator']));
    expect(logoutRequests()).toBe(1);
    expect((await control.state()).login).toBe('not_logged_in');
  });

  it.each([
    ['no message', {}],
    ['a message that is no text', { message: 42 }],
    ['a payload that is no JSON', 'not json'],
  ])('ignores a notification with %s', async (_, payload) => {
    await manager.startup();
    control.emit('com.ondrel.server.logout', payload);
    // The manager has taken the notification; a logout it started would show within the pause after.
    await vi.waitFor(() => expect(control.openHandles()).toEqual({ jobs: 0, listenerReplies: 0 }));
    await settle();
    expect(logoutRequests()).toBe(0);
    expect(messages).toEqual([]);
  });

  it('still tells its listeners when the logout request fails', async () => {
    // The refused request makes `NxLicense.logout()` reject. The manager logs that and publishes
    // anyway, so the message must still arrive.
    control.respond('com.ondrel.logout', { error: 'engine busy' });
    await manager.startup();
    await control.serverLogout('bye');
    await vi.waitFor(() => expect(messages).toEqual(['bye']));
  });

  it('hears nothing after shutdown and leaves no registration behind', async () => {
    // Taken before `startup`, so the count holds only registrations that are not this manager's;
    // shutdown has to bring it back to exactly this number.
    const before = control.listenerCount();
    await manager.startup();
    expect(control.listenerCount('com.ondrel.server.logout')).toBe(1);
    manager.shutdown();
    expect(control.listenerCount()).toBe(before);
    await control.serverLogout('bye');
    await settle();
    expect(logoutRequests()).toBe(0);
    expect(messages).toEqual([]);
  });
});
