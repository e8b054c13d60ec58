/*
 * Pins two sets of rules in tables: how typed text becomes cents, 'nothing' or 'invalid', and how
 * a signed balance becomes words, a figure and a tone. Both balance functions run on the same
 * rows, so their tones must agree.
 */
import { balanceLine, expenseToSend, memberFigure } from '../logic';

describe('the typed amount', () => {
  it.each<[string, ReturnType<typeof expenseToSend>]>([
    ['12,50', { cents: 1250 }],
    ['12.5', { cents: 1250 }],
    ['7', { cents: 700 }],
    ['0,004', 'nothing'],
    ['', 'nothing'],
    ['-3', 'invalid'],
    ['abc', 'invalid'],
    ['1,2,3', 'invalid'],
    ['1.234,56', 'invalid'],
    ['1e3', 'invalid'],
    ['€10', 'invalid'],
  ])('%j gives %p', (amount, sent) => {
    expect(expenseToSend('Cena', amount)).toEqual(sent);
  });

  it('sends nothing for a blank description, whatever the amount', () => {
    expect(expenseToSend('   ', '12,50')).toBe('nothing');
    // The description is checked before the amount is read, so even "abc" gives 'nothing' here,
    // not 'invalid'.
    expect(expenseToSend('  ', 'abc')).toBe('nothing');
  });
});

describe('balances', () => {
  it.each([
    [0, 'Sei in pari', 'even', '✓'],
    [1250, 'Ti devono €12.50', 'owed', '+€12.50'],
    [-1500, 'Devi €15.00', 'owing', '-€15.00'],
  ])('%i cents read %j', (cents, line, tone, figure) => {
    expect(balanceLine(cents)).toEqual({ text: line, tone });
    expect(memberFigure(cents)).toEqual({ text: figure, tone });
  });
});
