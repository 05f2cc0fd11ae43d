/*
 * Checks that a path counts as state-changing by the start of its last segment alone, whatever its
 * case.
 */
import { describe, expect, it } from 'vitest';
import { STATE_CHANGING_ACTION_VERBS, isStateChangingAction } from './stateChangingActions';

describe('state-changing actions', () => {
  // Built from the exported list, so a verb added there gets its own case.
  it.each(STATE_CHANGING_ACTION_VERBS.map((verb) => [verb]))(
    '"%s" at the start of the action name',
    (verb) => {
      expect(isStateChangingAction(`Some/Controller/${verb}Thing`)).toBe(true);
    },
  );

  // "AddressBook" and "DeleteAll" begin with verbs, yet stand in the controller segment and the
  // query, so neither counts.
  it.each([
    ['RequestOrderDetails/AddRequestS3ImageUpload', true],
    ['VelmoraQuorin/InvalidateUser', true],
    ['VelmoraQuorin/resetpassword', true],
    ['Orders/UPDATEStatus?orderId=4', true],
    ['Orders/CancelOrder/', true],
    ['RequestOrderDetails/GetOrderListByCollector', false],
    ['AddressBook/GetList', false],
    ['VelmoraQuorin/GetLanguage', false],
    ['Orders/List?action=DeleteAll', false],
    ['', false],
  ])('%s changes state: %s', (path, expected) => {
    expect(isStateChangingAction(path)).toBe(expected);
  });
});
