/*
 * Checks the vault client against a fake service. A shared table pins, for each call, the request
 * that goes out and the value that comes back for a full and for an absent answer. The tests after
 * it cover saving: which fields leave the device, and which answers count as no saved note.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import { deleteVaultNote, getVaultNotes, saveVaultNote } from '../vault';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const note = { id: 'vn1', ciphertext: 'AAAAAAAAAAAAAAAAAAAAAA==', nonce: 'BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB', updatedAt: '2027-01-05T08:07:00.000Z' };
const envelope = { ciphertext: note.ciphertext, nonce: note.nonce };

describeClientCases('vault client', service, [
  { name: 'getVaultNotes()', call: () => getVaultNotes(), operation: null, type: 'query', root: 'getVaultNotes', variables: undefined, answer: [note], absent: [] },
  // Never an id: every save stores a new note.
  { name: 'saveVaultNote(envelope)', call: () => saveVaultNote(envelope), operation: 'S', type: 'mutation', root: 'saveVaultNote', variables: envelope, answer: note, absent: null },
  { name: 'deleteVaultNote(vn1)', call: () => deleteVaultNote('vn1'), operation: 'D', type: 'mutation', root: 'deleteVaultNote', variables: { id: 'vn1' }, answer: true, absent: false },
]);

describe('the vault client', () => {
  it('sends only the envelope even when handed a stored note', async () => {
    // The reply is set before the call, because the save asks the service as soon as it runs.
    service.reply('S', 'saveVaultNote', note);
    await saveVaultNote(note);
    // Strict equality makes a leaked `id` or `updatedAt` fail the test, even one holding
    // undefined.
    expect(service.lastCall('S')!.variables).toStrictEqual(envelope);
  });

  it.each([
    ['a note without id', { ...note, id: '' }],
    ['no note', null],
  ])('answers null for %s', async (_case, answer) => {
    service.reply('S', 'saveVaultNote', answer);
    await expect(saveVaultNote(envelope)).resolves.toBeNull();
  });
});
