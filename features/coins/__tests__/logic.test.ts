/*
 * Checks the wallet's plain-value helpers through tables of cases, without drawing anything. The
 * row helpers get a fixed `now`, so relative times do not depend on when the tests run. Rows are
 * compared with `toMatchObject`, so a case names only the fields it is about.
 */
import type { CoinTransaction } from '@/shared/api/coins';

import { movementView, payoutButton, tipView } from '../logic';

const NOW = Date.parse('2027-01-01T12:00:00.000Z');
/**
 * One hour before `NOW`, which the rows show as "1 h".
 */
const HOUR_AGO = '2027-01-01T11:00:00.000Z';

describe('payout button', () => {
  // 99 and 100 sit on either side of the minimum, which itself counts as enough.
  it.each([
    [99, 'Preleva (min 100)', false],
    [100, 'Preleva 100 🪙', true],
    [250, 'Preleva 250 🪙', true],
    [0, 'Preleva (min 100)', false],
  ])('a balance of %p reads %p', (balance, label, enabled) => {
    expect(payoutButton(balance)).toEqual({ label, enabled });
  });
});

describe('movement rows', () => {
  // `over` is spread last, so a case can replace any default field.
  const tx = (over: Partial<CoinTransaction>): CoinTransaction => ({ id: 'x', amount: 50, label: 'Voce', createdAt: HOUR_AGO, ...over });
  // "toString" is a key every plain object inherits; it must get the fallback icon, not the
  // inherited function.
  it.each([
    ['in with counterparty', tx({ direction: 'in', kind: 'tip', counterparty: { id: 'u2', name: 'Marco' } }), { icon: '🪙', incoming: true, subtitle: 'Marco', amount: '+50 🪙' }],
    ['out', tx({ direction: 'out', kind: 'payout' }), { icon: '🏦', incoming: false, subtitle: '1 h', amount: '\u221250 🪙' }],
    ['recharge', tx({ direction: 'in', kind: 'recharge' }), { icon: '💳', amount: '+50 🪙' }],
    ['subscription', tx({ direction: 'out', kind: 'sub', counterparty: { id: 'u2', name: null, username: 'marco' } }), { icon: '⭐', subtitle: 'marco' }],
    ['unknown kind', tx({ direction: 'in', kind: 'bonus' }), { icon: '🪙' }],
    ['inherited key as kind', tx({ direction: 'in', kind: 'toString' }), { icon: '🪙' }],
    ['no counterparty: the time on both lines', tx({ direction: 'in', kind: 'rev' }), { icon: '📈', subtitle: '1 h', time: '1 h' }],
  ])('%s', (_name, movement, expected) => {
    expect(movementView(movement, NOW)).toMatchObject(expected);
  });
});

describe('tip rows', () => {
  // The last case shows that empty strings count as missing, just like null, and that a null
  // amount reads as 0.
  it.each([
    [{ id: 't', amount: 5, message: 'Grazie!', from: { id: 'u', name: 'Sara' } }, { sender: 'Sara', message: '“Grazie!”', amount: '+5 🪙' }],
    [{ id: 't', amount: 5, message: null, from: null }, { sender: 'Qualcuno', message: 'ti ha mandato una mancia' }],
    [{ id: 't', amount: null, message: '', from: { id: 'u', name: '' } }, { sender: 'Qualcuno', message: 'ti ha mandato una mancia', amount: '+0 🪙' }],
  ])('%j', (tip, expected) => {
    expect(tipView(tip, NOW)).toMatchObject(expected);
  });
});
