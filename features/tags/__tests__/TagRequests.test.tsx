/*
 * Drives the tag screen against a fake service whose lists and setting live in variables of this
 * module. Its handlers change those variables as calls arrive, so a later reload reads the outcome
 * of earlier taps, as with a real service. Tests about overlapping calls swap in a handler that
 * waits on a promise and let it go through release at a chosen moment. The number of loads tells a
 * change made locally from one brought by a reload. The last group renders the card by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { Post } from '@/shared/api/types';
import { LIGHT } from '@/theme/tokens';
import { useFakeService } from '@/testing/fakeService';

import { inDrawnOrder } from '@/testing/drawnOrder';

import { TagCard, TagRequests } from '..';
import { TEXTS } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The title is null, so the card shows the body, which the tests use to find a post. With no
 * picture the owner's letter is drawn.
 */
const post = (id: string, owner: string, body: string): Post => ({
  id,
  title: null,
  body,
  imageUrl: null,
  createdAt: '2027-01-01T10:00:00.000Z',
  owner: { id: `o-${id}`, name: owner, username: owner.toLowerCase(), avatarURL: null, isVerified: false },
});
const run = post('p1', 'Luca', 'Dieci chilometri a Villa Borghese');
const poll = post('p2', 'Elena', 'Il libro dell’estate');
const concert = post('p3', 'Marco', 'Concerto a Milano');

/** What the fake service holds, changed by the screen's calls. */
let requests: Post[];
let tags: Post[];
/**
 * null is a setting that was never chosen, distinct from false.
 */
let setting: boolean | null;

/**
 * A load asks for the requests once, so this counts loads: 1 after opening, 2 after the first
 * reload.
 */
const loads = () => service.callsOf('getTagRequests').length;

// Registers the handlers again for each test, replacing those an earlier test put in. They read
// the variables when called, so they answer with the state of that moment.
beforeEach(() => {
  requests = [run, poll];
  tags = [concert];
  setting = null;
  service.on('getTagRequests', () => ({ data: { getTagRequests: requests } }));
  service.on('getMyApprovedTags', () => ({ data: { getMyApprovedTags: tags } }));
  service.on('getTagApprovalSetting', () => ({ data: { getTagApprovalSetting: setting } }));
  // Expects the post to be still waiting. Approving p1 leaves requests as [poll] and makes tags
  // [run, concert]; refusing it would just drop it.
  service.on('respondToTag', ({ postId, approve }) => {
    const found = requests.find((p) => p.id === postId)!;
    // A new array instead of a change in place: the snapshots kept by the slow handlers below must
    // go on holding the old content.
    requests = requests.filter((p) => p.id !== postId);
    if (approve) tags = [found, ...tags];
    return { data: { respondToTag: true } };
  });
  service.on('removeTag', ({ postId }) => {
    tags = tags.filter((p) => p.id !== postId);
    return { data: { removeTag: true } };
  });
  service.on('setTagApprovalSetting', ({ enabled }) => {
    setting = Boolean(enabled);
    return { data: { setTagApprovalSetting: setting } };
  });
});

/**
 * Waits for a post of the first load, so tests start with all the data on screen.
 */
async function open() {
  renderScreen({ 'tag-requests': TagRequests }, '/tag-requests', 'push');
  await screen.findByText('Dieci chilometri a Villa Borghese');
}

// The Android switch draws `on` and `enabled`.
const approvalSwitch = () => screen.getByLabelText(TEXTS.approvalTitle);
/**
 * Finds the section from the position relative to the second title: [requests title, body, tags
 * title] gives 1 < 2, so 'requests'; with the body last it gives 'tags'. A body not on screen has
 * index -1 and would read as 'requests', so wait for its text before calling this.
 */
const sectionOf = (body: string) => {
  const texts = inDrawnOrder(screen.getAllByText(new RegExp(`^(${TEXTS.requestsTitle}|${TEXTS.tagsTitle}|${body})$`))).map((t) => t.props.children);
  return texts.indexOf(body) < texts.indexOf(TEXTS.tagsTitle) ? 'requests' : 'tags';
};
/**
 * Several cards have buttons with the same label, so they are narrowed to those inside the card of
 * the given post.
 */
const buttonsOf = (id: string, name: string) => screen.getAllByRole('button', { name }).filter((b) => within(id, b));
type Node = { parent: Node | null; props?: { testID?: string } };
/**
 * Climbs from the button through its parents until it meets the card's testID, or the root.
 */
function within(id: string, node: unknown): boolean {
  for (let n = node as Node | null; n; n = n.parent) if (n.props?.testID === `tag-${id}`) return true;
  return false;
}

describe('the tag screen', () => {
  it('reads a setting the service has never chosen as on, and lists requests and tags', async () => {
    await open();
    expect(approvalSwitch().props.on).toBe(true);
    expect(sectionOf('Dieci chilometri a Villa Borghese')).toBe('requests');
    expect(sectionOf('Concerto a Milano')).toBe('tags');
    expect(screen.getByText('Luca vuole taggarti')).toBeTruthy();
    expect(screen.getByText('Elena vuole taggarti')).toBeTruthy();
    expect(screen.getByText('Marco ti ha taggato')).toBeTruthy();
  });

  it('shows both empty texts and the switch on when the first load fails', async () => {
    // One of the load's calls fails, yet both sections come out empty: the requests are not shown
    // on their own, although their call could answer.
    service.fail('getMyApprovedTags', 'Servizio non disponibile');
    renderScreen({ 'tag-requests': TagRequests }, '/tag-requests', 'push');
    expect(await screen.findByText(TEXTS.noRequests)).toBeTruthy();
    expect(screen.getByText(TEXTS.noTags)).toBeTruthy();
    expect(approvalSwitch().props.on).toBe(true);
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  });

  it('removes an approved request at once and, after the answer, lists the post under "Dove sei taggato"', async () => {
    await open();
    fireEvent.press(buttonsOf('p1', 'Approva')[0]);
    // Checked with no wait after the press, so the row must go before the service has answered.
    expect(screen.queryByText('Dieci chilometri a Villa Borghese')).toBeNull();
    await screen.findByText('Dieci chilometri a Villa Borghese');
    expect(sectionOf('Dieci chilometri a Villa Borghese')).toBe('tags');
    expect(service.lastCall('respondToTag')!.variables).toEqual({ postId: 'p1', approve: true });
    // The opening and one reload, which is what brings the post back as a tag.
    expect(loads()).toBe(2);
  });

  it('removes a refused request and loads nothing again', async () => {
    await open();
    fireEvent.press(buttonsOf('p2', 'Rifiuta')[0]);
    expect(screen.queryByText('Il libro dell’estate')).toBeNull();
    await until(() => service.callsOf('respondToTag').length === 1, 'answer sent');
    // Gives an unwanted reload time to start, so that the count of 1 below means something.
    await turns(30);
    expect(service.lastCall('respondToTag')!.variables).toEqual({ postId: 'p2', approve: false });
    expect(loads()).toBe(1);
    expect(screen.queryByText('Il libro dell’estate')).toBeNull();
  });

  it('brings a request back through the reload when the answer fails', async () => {
    // The failure replaces the handler, so the service's lists stay as they were and the reload
    // still finds p1 among the requests.
    service.fail('respondToTag', 'Errore temporaneo');
    await open();
    fireEvent.press(buttonsOf('p1', 'Approva')[0]);
    expect(screen.queryByText('Dieci chilometri a Villa Borghese')).toBeNull();
    await screen.findByText('Dieci chilometri a Villa Borghese');
    expect(sectionOf('Dieci chilometri a Villa Borghese')).toBe('requests');
    expect(loads()).toBe(2);
    expect(screen.queryByText('Errore temporaneo')).toBeNull();
    // Unmarked: its buttons answer again.
    expect(buttonsOf('p1', 'Approva')[0].props.accessibilityState.disabled).toBe(false);
  });

  it('keeps a refused request away when a reload read before the refusal lands after it', async () => {
    await open();
    // The reload after the approval reads the requests before the refusal reaches the service.
    let release!: () => void;
    // The snapshot is taken before the wait, which makes the answer old on purpose. After the
    // approval it holds [poll]; the refusal then empties requests, but the held reload still
    // answers [poll], and the screen must not draw it again.
    service.on('getTagRequests', async () => {
      const snapshot = requests;
      if (loads() === 2) await new Promise<void>((resolve) => (release = resolve));
      return { data: { getTagRequests: snapshot } };
    });
    fireEvent.press(buttonsOf('p1', 'Approva')[0]);
    // release exists once the handler has reached its wait. Calling it earlier would throw.
    await until(() => loads() === 2 && release !== undefined, 'reload on its way');
    fireEvent.press(buttonsOf('p2', 'Rifiuta')[0]);
    await until(() => service.callsOf('respondToTag').length === 2, 'refusal sent');
    release();
    await screen.findByText('Dieci chilometri a Villa Borghese');
    // Leaves room for the late answer to bring the row back, if it were going to.
    await turns(30);
    expect(screen.queryByText('Il libro dell’estate')).toBeNull();
  });

  it('lists an approved post among the tags when a removal drops the reload after the approval', async () => {
    // Presses "Rimuovi" as soon as the alert is asked for, so the removal starts without a dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === 'Rimuovi')?.onPress?.();
    });
    await open();
    let release!: () => void;
    // Holds the second load with the tags [run, concert]. The removal then leaves [run], and the
    // third load passes without waiting, since the count is 3 by then.
    service.on('getMyApprovedTags', async () => {
      const snapshot = tags;
      if (loads() === 2) await new Promise<void>((resolve) => (release = resolve));
      return { data: { getMyApprovedTags: snapshot } };
    });
    fireEvent.press(buttonsOf('p1', 'Approva')[0]);
    await until(() => loads() === 2 && release !== undefined, 'reload on its way');
    fireEvent.press(buttonsOf('p3', 'Rimuovi tag')[0]);
    await until(() => service.callsOf('removeTag').length === 1, 'removal sent');
    await until(() => loads() === 3, 'reloaded after the removal');
    await screen.findByText('Dieci chilometri a Villa Borghese');
    expect(sectionOf('Dieci chilometri a Villa Borghese')).toBe('tags');
    // The overtaken answer still lists the concert. Landing last, it must not bring it back.
    release();
    await turns(30);
    expect(screen.queryByText('Concerto a Milano')).toBeNull();
    expect(loads()).toBe(3);
    alert.mockRestore();
  });

  it('takes one answer for a request tapped twice in the same frame', async () => {
    await open();
    // Both buttons are taken before the first press, because the card leaves the tree with it and
    // the second could no longer be found.
    const approve = buttonsOf('p1', 'Approva')[0];
    const refuse = buttonsOf('p1', 'Rifiuta')[0];
    fireEvent.press(approve);
    fireEvent.press(refuse);
    await screen.findByText('Dieci chilometri a Villa Borghese');
    // The second tap sent nothing: the first answer stands, whatever the other button says.
    expect(service.callsOf('respondToTag').map((c) => c.variables)).toEqual([{ postId: 'p1', approve: true }]);
  });

  it('sends nothing when the removal alert is cancelled, and removes the tag on "Rimuovi"', async () => {
    // Read when the alert opens, so the same mock can cancel the first time and confirm the
    // second.
    let choose = 'Annulla';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === choose)?.onPress?.();
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi tag' }));
    await turns(20);
    expect(alert).toHaveBeenCalledWith(TEXTS.removeTitle, TEXTS.removeMessage, expect.any(Array), expect.anything());
    // Checks the order and the styles too: cancel first, then the destructive choice.
    expect(alert.mock.calls[0][2]!.map((b) => [b.text, b.style])).toEqual([['Annulla', 'cancel'], ['Rimuovi', 'destructive']]);
    expect(screen.getByText('Concerto a Milano')).toBeTruthy();
    expect(service.callsOf('removeTag')).toHaveLength(0);

    choose = 'Rimuovi';
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi tag' }));
    // The concert was the sole tag, so its removal leaves the section's empty text.
    await screen.findByText(TEXTS.noTags);
    await until(() => service.callsOf('removeTag').length === 1, 'removal sent');
    expect(service.lastCall('removeTag')!.variables).toEqual({ postId: 'p3' });
    alert.mockRestore();
  });

  it('turns the switch off at once, disabled until the answer, and back on when the change fails', async () => {
    let release!: () => void;
    // Stays unanswered until release and then fails, which lets the test look at the switch in
    // between.
    service.on('setTagApprovalSetting', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { errors: [{ message: 'Non riuscito' }] };
    });
    await open();
    fireEvent(approvalSwitch(), 'valueChange', false);
    // Off before any answer, and disabled so that a second change can't overtake the first.
    expect(approvalSwitch().props.on).toBe(false);
    expect(approvalSwitch().props.enabled).toBe(false);
    await until(() => service.callsOf('setTagApprovalSetting').length === 1, 'change sent');
    // A change while one is on its way is ignored.
    fireEvent(approvalSwitch(), 'valueChange', true);
    release();
    await until(() => approvalSwitch().props.on === true && approvalSwitch().props.enabled, 'switch back');
    // A single call with false: the attempt to turn the switch on in the meantime was dropped, not
    // kept for later.
    expect(service.callsOf('setTagApprovalSetting').map((c) => c.variables)).toEqual([{ enabled: false }]);
    expect(screen.queryByText('Non riuscito')).toBeNull();
  });

  it('keeps the switch as tapped while its change is on its way, also when a reload answers meanwhile', async () => {
    let release!: () => void;
    service.on('setTagApprovalSetting', async ({ enabled }) => {
      await new Promise<void>((resolve) => (release = resolve));
      // Written after release, so a reload in between reads null, which the screen shows as on.
      // The switch staying off proves that the tapped value wins over it.
      setting = Boolean(enabled);
      return { data: { setTagApprovalSetting: setting } };
    });
    await open();
    fireEvent(approvalSwitch(), 'valueChange', false);
    await until(() => service.callsOf('setTagApprovalSetting').length === 1, 'change sent');
    // The reload after an approval reads the setting before the change reached the service.
    fireEvent.press(buttonsOf('p1', 'Approva')[0]);
    await until(() => loads() === 2, 'reload sent');
    await screen.findByText('Dieci chilometri a Villa Borghese');
    expect(sectionOf('Dieci chilometri a Villa Borghese')).toBe('tags');
    expect(approvalSwitch().props.on).toBe(false);
    release();
    await until(() => approvalSwitch().props.enabled, 'change answered');
    expect(approvalSwitch().props.on).toBe(false);
    expect(setting).toBe(false);
  });

  it('takes no switch change before the first load has answered', async () => {
    let release!: () => void;
    // Holds one of the load's calls, so the screen stays in its loading state for as long as the
    // test needs.
    service.on('getTagApprovalSetting', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { data: { getTagApprovalSetting: false } };
    });
    renderScreen({ 'tag-requests': TagRequests }, '/tag-requests', 'push');
    await until(() => release !== undefined, 'load sent');
    expect(approvalSwitch().props.enabled).toBe(false);
    // Fired although the switch is disabled, to check that the change handler refuses it as well.
    fireEvent(approvalSwitch(), 'valueChange', false);
    release();
    await screen.findByText('Dieci chilometri a Villa Borghese');
    expect(approvalSwitch().props).toMatchObject({ on: false, enabled: true });
    // The loaded value is false too, so the switch alone can't tell whether the tap was taken; the
    // absence of a call does.
    expect(service.callsOf('setTagApprovalSetting')).toHaveLength(0);
  });
});

describe('TagCard', () => {
  // An empty body counts as missing, like null, so the line goes from body to title to the fixed
  // "Un post".
  it.each([
    ['the body', { body: 'Ciao', title: 'Titolo' }, 'Ciao'],
    ['the title without a body', { body: '', title: 'Titolo' }, 'Titolo'],
    ['"Un post" without either', { body: null, title: null }, 'Un post'],
  ])('shows %s under the name', (_what, fields, line) => {
    render(<TagCard tag={{ ...run, ...fields }} lead="ti ha taggato" t={LIGHT} dimmed={false} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('is drawn at half opacity while its post is busy, with the owner’s letter without a picture', () => {
    // The empty name falls through to the username, whose first letter is raised: 'zeno' gives
    // "Z".
    render(<TagCard tag={{ ...run, owner: { id: 'x', name: '', username: 'zeno' } }} lead="vuole taggarti" t={LIGHT} dimmed />);
    // The style is an array with the dimmed entry last, so it is flattened before the opacity is
    // read.
    expect(StyleSheet.flatten(screen.getByTestId('tag-p1').props.style).opacity).toBe(0.5);
    expect(screen.getByText('Z')).toBeTruthy();
  });
});
