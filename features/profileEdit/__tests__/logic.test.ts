/*
 * Checks the username rule and the built input as plain functions, with no screen or service.
 */
import { editInput, usernameAllowed } from '../logic';

describe('the username rule', () => {
  // Trimming comes before the count: 'ab ' is two characters and fails, while '  giulia.r  ' is
  // eight and passes. Length has no upper bound.
  it.each([
    ['ab', false],
    ['mario rossi', false],
    ['mario-rossi', false],
    ['   ', false],
    ['ab ', false],
    ['è_io', false],
    ['a._', true],
    ['Mario99', true],
    ['g'.repeat(40), true],
    ['  giulia.r  ', true],
  ])('%p → %p', (username, allowed) => {
    expect(usernameAllowed(username)).toBe(allowed);
  });
});

describe('what "Salva" sends', () => {
  it.each([
    { what: 'every field trimmed', form: { name: ' Giulia ', username: ' giulia.r ', bio: ' Ciao ' }, sent: { name: 'Giulia', username: 'giulia.r', biography: 'Ciao' } },
    { what: 'an empty name left out', form: { name: '   ', username: 'giulia', bio: 'Ciao' }, sent: { username: 'giulia', biography: 'Ciao' } },
    { what: 'an empty bio sent to clear it', form: { name: 'Giulia', username: 'giulia', bio: '  ' }, sent: { name: 'Giulia', username: 'giulia', biography: '' } },
  ])('$what', ({ form, sent }) => {
    // toEqual would also accept a name present but undefined.
    expect(editInput(form)).toEqual(sent);
  });
});
