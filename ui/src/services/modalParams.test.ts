/*
 * Checks how the parameters of a dialog request are read: its kind, whether it is blocked and
 * whether it has a cancel button.
 */
import { getModalKind, hasCancelButton, isModalBlocked } from './modalParams';

it.each([
  [{}, 'plain'],
  [{ type: 'standard' }, 'plain'],
  [{ type: 'other' }, 'plain'],
  [{ type: 'code' }, 'code'],
  [{ type: 'downloadSettings' }, 'downloadSettings'],
])('request %o gives the %s dialog', (params, kind) => {
  expect(getModalKind(params)).toBe(kind);
});

it('counts only exactly true as blocked and only a non-empty text as a cancel label', () => {
  // The cast lets values through that the type forbids, such as 'true' and 1.
  expect([true, 'true', 1, undefined].map((blocked) => isModalBlocked({ blocked } as never))).toEqual([true, false, false, false]);
  expect([null, '', undefined, 'Abbrechen'].map((cancelTitle) => hasCancelButton({ cancelTitle }))).toEqual([false, false, false, true]);
});
