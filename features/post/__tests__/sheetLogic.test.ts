/*
 * Checks the plain functions behind the report and tip sheets, without drawing anything: titles
 * and reason texts on one side, the intro line, button label and request variables on the other.
 * The wording is compared to the character.
 */
import { MOTIVI, reportReasonText, reportTitle } from '../reportReasons';
import { sendLabel, tipIntro, tipRequest } from '../tipLogic';

describe('report reasons', () => {
  // An unknown type gives an empty title. 'constructor' is there because a plain object inherits
  // that name, and the lookup must not return it.
  it.each([
    ['post', 'Segnala il post'],
    ['comment', 'Segnala il commento'],
    ['message', 'Segnala il messaggio'],
    ['user', 'Segnala il profilo'],
    ['moment', 'Segnala il momento'],
    ['community', 'Segnala la community'],
    ['evento', ''],
    ['constructor', ''],
  ])('%s has the title %p', (type, title) => {
    expect(reportTitle(type)).toBe(title);
  });

  it.each([
    ['the label alone without a note', '', 'Spam o truffa'],
    ['the label alone for a note of blanks', '  \n ', 'Spam o truffa'],
    ['the label, a dash and the trimmed note', '  link sospetto ', 'Spam o truffa — link sospetto'],
  ])('%s', (_why, note, text) => {
    expect(reportReasonText('Spam o truffa', note)).toBe(text);
  });

  it('holds ten reasons, "altro" last', () => {
    expect(MOTIVI).toHaveLength(10);
    expect(MOTIVI[0]).toEqual({ id: 'spam', label: 'Spam o truffa', icona: 'mail-unread-outline' });
    expect(MOTIVI[9]).toEqual({ id: 'altro', label: 'Altro', icona: 'ellipsis-horizontal' });
  });
});

describe('tip texts', () => {
  // Null leaves the balance out, but 0 is a real balance and is shown, so a truthiness test would
  // break the last row.
  it.each([
    [undefined, null, 'Sostieni il creator con gli Orlenta Coins.'],
    ['Giulia', null, 'Sostieni Giulia con gli Orlenta Coins.'],
    ['Giulia', 120, 'Sostieni Giulia con gli Orlenta Coins.  Saldo: 120 🪙'],
    [undefined, 0, 'Sostieni il creator con gli Orlenta Coins.  Saldo: 0 🪙'],
  ])('recipient %p, balance %p', (name, balance, line) => {
    expect(tipIntro(name, balance)).toBe(line);
  });

  it('labels the send button with the amount', () => {
    expect(sendLabel(10)).toBe('Invia 10 🪙');
  });

  it('sends only the ids given and the message trimmed', () => {
    // `toStrictEqual` also rejects a key set to undefined, so the id that was not given must be
    // absent altogether.
    expect(tipRequest({ postId: 'p1' }, 25, '   ')).toStrictEqual({ amount: 25, message: '', postId: 'p1' });
    expect(tipRequest({ toUserId: 'u2' }, 5, ' grazie! ')).toStrictEqual({ amount: 5, message: 'grazie!', toUserId: 'u2' });
  });
});
