/*
 * Checks both directions of the page address: pageRoleOf reads a query into a role, and
 * phoneAddress builds the iframe's address from the host's. Both are called with plain strings and
 * no page is loaded.
 */
import { pageRoleOf, phoneAddress } from './pageAddress';

describe('what a page of the preview is', () => {
  test.each([
    ['', false, 'host', false],
    ['?device=none', false, 'host', true],
    ['?gallery', false, 'gallery', false],
    ['?gallery=1&device=none', false, 'gallery', true],
    ['?phone=1', true, 'phone', false],
    ['?phone=1&device=none', true, 'phone', true],
    // Opened on its own, a phone address has no phone around it: it becomes the host.
    ['?phone=1', false, 'host', false],
    ['?phone=0', true, 'host', false],
    ['?device=other', false, 'host', false],
  ])('%s (in a frame: %s) is the %s page', (search, inFrame, kind, withoutService) => {
    // Compares the whole role, so these queries must also leave the two remaining flags off.
    expect(pageRoleOf(search, inFrame)).toEqual({
      kind,
      withoutService,
      contract: false,
      appStopped: false,
    });
  });

  // Presence alone counts: `?contract` and `contract=` both turn the checks on.
  test.each([
    ['?phone=1&contract=', true, true],
    ['?contract', false, true],
    ['?phone=1', true, false],
  ])('%s (in a frame: %s) runs the contract checks: %s', (search, inFrame, contract) => {
    expect(pageRoleOf(search, inFrame).contract).toBe(contract);
  });

  // Only the exact value `stopped` counts; a bare `?app` reads as empty text and leaves the app
  // started.
  test.each([
    ['?app=stopped', true],
    ['?device=none&app=stopped', true],
    ['?app=running', false],
    ['?app', false],
  ])('%s opens the phone with the app not started: %s', (search, appStopped) => {
    expect(pageRoleOf(search, false).appStopped).toBe(appStopped);
  });
});

// The address is rebuilt from origin and path, so `x=1` and `#top` drop out. Carried options
// follow `phone=1` in a fixed order, and a bare `contract` comes out as `contract=` because its
// value is empty, not absent.
describe("the phone's address", () => {
  test.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/?phone=1'],
    ['http://127.0.0.1:8080/?device=none', 'http://127.0.0.1:8080/?phone=1&device=none'],
    [
      'http://127.0.0.1:8080/?providers=http%3A%2F%2F127.0.0.1%3A9000&x=1#top',
      'http://127.0.0.1:8080/?phone=1&providers=http%3A%2F%2F127.0.0.1%3A9000',
    ],
    ['http://127.0.0.1:8080/?contract', 'http://127.0.0.1:8080/?phone=1&contract='],
    // The host's own options (the panel, a gallery, a stopped app) stay with the host.
    ['http://127.0.0.1:8080/?gallery&phone=1', 'http://127.0.0.1:8080/?phone=1'],
    ['http://127.0.0.1:8080/?app=stopped', 'http://127.0.0.1:8080/?phone=1'],
  ])('from %s is %s', (host, phone) => {
    expect(phoneAddress(host)).toBe(phone);
  });
});
