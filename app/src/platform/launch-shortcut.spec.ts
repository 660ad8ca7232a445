/*
 * Sets the page's address through the history, without loading anything, and checks both the id
 * read from it and the address left behind.
 */
import { PlatformLaunchShortcut } from './launch-shortcut';

describe('PlatformLaunchShortcut on the web', () => {
  // The address is shared by all tests here, so it is put back after each.
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/?atalho=ligar-192', 'ligar-192', '/'],
    ['/?atalho=nao-respira&origem=teste#topo', 'nao-respira', '/?origem=teste#topo'],
    ['/app/?x=1&atalho=ligar-192', 'ligar-192', '/app/?x=1'],
    ['/?origem=teste', null, '/?origem=teste'],
  ])('opened at %s starts from %s and leaves the address %s', (opened, id, left) => {
    // The state object is there to show that rewriting the address keeps the history entry's
    // state.
    history.replaceState({ kept: true }, '', opened);
    const shortcut = new PlatformLaunchShortcut();
    expect(shortcut.started()).toBe(id);
    expect(location.pathname + location.search + location.hash).toBe(left);
    expect(history.state).toEqual({ kept: true });
    // Read once: a reload, or a second look, starts plainly.
    expect(shortcut.started()).toBeNull();
  });
});
