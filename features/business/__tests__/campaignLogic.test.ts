/*
 * Pins how the campaign, ad and profile screens turn typed text into what is sent, and status
 * strings into what is shown. Forms are built by spreading an empty form, so a case states just
 * the fields it is about. Each validity check is tested beside the value it guards: a budget
 * against the button, the echoed amount and the input built from it, an address against its
 * message and the save button. Payloads are compared with toStrictEqual, which also fails on a key
 * present with the value undefined, so a text left out must really be absent. The cases share no
 * mutable state and can run in any order.
 */
import type { Ad, BusinessAccount } from '@/shared/api/ads';

import {
  addressError,
  ageOf,
  budgetEcho,
  campaignInput,
  canCreateCampaign,
  canSaveAd,
  EMPTY_AD_FORM,
  EMPTY_CAMPAIGN_FORM,
  EMPTY_PROFILE,
  keptValues,
  moderationBadge,
  newAdInput,
  adChanges,
  adFormOf,
  profileChanges,
  statusButton,
} from '../campaignLogic';

/**
 * The echoed amount has a non-breaking space before the euro sign. It looks like a plain space in
 * a failure message, but toBe tells them apart.
 */
const NB = '\u00A0';

describe('the campaign form', () => {
  // Comma and point both work as the decimal mark, but a text with two marks is refused instead of
  // guessed at. '0,004' is readable yet comes to zero cents, so it echoes 0,00 and keeps the
  // button off. An empty budget echoes null, not an error.
  it.each([
    ['12,50', true, `12,50${NB}€`],
    ['12.5', true, `12,50${NB}€`],
    ['50', true, `50,00${NB}€`],
    ['0,5', true, `0,50${NB}€`],
    ['50 €', true, `50,00${NB}€`],
    ['0,004', false, `0,00${NB}€`],
    ['0', false, `0,00${NB}€`],
    ['', false, null],
    ['abc', false, 'Importo non valido'],
    // Read differently by different people: nothing is sent.
    ['1.234,56', false, 'Importo non valido'],
    ['12,5,0', false, 'Importo non valido'],
    ['-5', false, 'Importo non valido'],
    ['+5', false, 'Importo non valido'],
    ['1e3', false, 'Importo non valido'],
  ])('budget %p: button %p, read as %p', (budget, enabled, echo) => {
    // The name is filled in so that the budget alone decides the outcome.
    const form = { ...EMPTY_CAMPAIGN_FORM, name: 'Saldi', budget };
    expect(canCreateCampaign(form)).toBe(enabled);
    expect(budgetEcho(budget)).toBe(echo);
    // The input is null exactly when the button is off, so the two checks cannot drift apart.
    expect(campaignInput(form) !== null).toBe(enabled);
  });

  it('keeps the button off for a name of spaces', () => {
    expect(canCreateCampaign({ ...EMPTY_CAMPAIGN_FORM, name: '   ', budget: '50' })).toBe(false);
  });

  it('sends the audience always, lists split and trimmed, countries in capitals', () => {
    // '25,50' becomes 2550 whole cents. The blank item between the two commas in countries is
    // dropped, and interests keep their own capitals.
    const input = campaignInput({ ...EMPTY_CAMPAIGN_FORM, name: ' Saldi ', objective: 'traffic', budget: '25,50', countries: 'it, fr, , de', interests: 'Moda, viaggi' });
    expect(input).toStrictEqual({
      name: 'Saldi',
      objective: 'traffic',
      budgetCents: 2550,
      audience: { ageMin: 18, ageMax: 65, countries: ['IT', 'FR', 'DE'], interests: ['Moda', 'viaggi'] },
    });
    // The non-null assertion holds because a name and a budget of 1 pass the check. Untouched
    // audience fields still give ages 18 to 65 and two empty lists.
    expect(campaignInput({ ...EMPTY_CAMPAIGN_FORM, name: 'X', budget: '1' })!.audience).toStrictEqual({ ageMin: 18, ageMax: 65, countries: [], interests: [] });
  });

  // The leading number counts and the rest is ignored, so '21abc' gives 21. Zero falls back to the
  // default just like unreadable text, while -5 comes through unchanged: no range is applied at
  // this step.
  it.each([
    ['', 18],
    ['0', 18],
    ['abc', 18],
    ['21abc', 21],
    [' 30', 30],
    ['-5', -5],
    ['+40', 40],
  ])('age text %p reads %p (minimum)', (text, age) => {
    expect(ageOf(text, 18)).toBe(age);
  });
});

describe('the campaign page', () => {
  // An unknown status such as 'nuovo' gets the same button as a draft. A completed campaign has a
  // null target, on which the page's toggle returns without sending anything.
  it.each([
    ['active', 'Metti in pausa', 'pause', true, true, 'paused'],
    ['paused', 'Attiva campagna', 'play', false, true, 'active'],
    ['draft', 'Attiva campagna', 'play', false, true, 'active'],
    ['nuovo', 'Attiva campagna', 'play', false, true, 'active'],
    ['completed', 'Conclusa', 'play', false, false, null],
  ])('status %p: %p', (status, label, icon, outlined, enabled, target) => {
    expect(statusButton(status)).toStrictEqual({ label, icon, outlined, enabled, target });
  });

  // A missing or unknown moderation status reads as pending, never as approved. 'toString' is
  // there because a bare lookup in a plain object would find the inherited method instead of
  // falling back.
  it.each([
    ['pending', 'In revisione', '#FFB300'],
    ['approved', 'Approvato', '#22C55E'],
    ['rejected', 'Rifiutato', '#F4254A'],
    ['escalated', 'In revisione', '#FFB300'],
    [undefined, 'In revisione', '#FFB300'],
    ['toString', 'In revisione', '#FFB300'],
  ])('moderation %p reads %p', (status, label, color) => {
    expect(moderationBadge(status)).toStrictEqual({ label, color });
  });

  it.each([
    ['', null],
    ['   ', null],
    ['https://orlenta.it/landing', null],
    ['http://negozio.example/saldi?x=1', null],
    ['HTTPS://ESEMPIO.IT', null],
    ['orlenta.it/landing', 'Indirizzo non valido'],
    ['javascript:alert(1)', 'Indirizzo non valido'],
    ['intent://scan#Intent;end', 'Indirizzo non valido'],
    ['file:///etc/passwd', 'Indirizzo non valido'],
    ['https://', 'Indirizzo non valido'],
    ['https://a b.it', 'Indirizzo non valido'],
  ])('address %p: %p, and the button follows', (address, error) => {
    expect(addressError(address)).toBe(error);
    const form = { ...EMPTY_AD_FORM, headline: 'Titolo', body: 'Testo' };
    // The address is tried in one field at a time with the other left blank, so a check missing
    // from either field would show.
    expect(canSaveAd({ ...form, mediaUrl: address })).toBe(error === null);
    expect(canSaveAd({ ...form, ctaUrl: address })).toBe(error === null);
  });

  it('sends a new ad as a picture ad with the empty optional texts left out; edits carry no media type', () => {
    // The picture's address is a single space and the link is empty: both count as blank, so
    // neither key may appear in the results below.
    const form = { headline: ' Brunch ', body: ' Ogni domenica ', mediaUrl: ' ', ctaLabel: ' Scopri ', ctaUrl: '' };
    expect(newAdInput('c1', form)).toStrictEqual({ campaignId: 'c1', headline: 'Brunch', body: 'Ogni domenica', mediaType: 'image', ctaLabel: 'Scopri' });
    expect(adChanges(form)).toStrictEqual({ headline: 'Brunch', body: 'Ogni domenica', ctaLabel: 'Scopri' });
  });

  it('fills the form from an ad, absent values as empty texts', () => {
    // The cast lets the ad carry both null and undefined and skip the remaining fields. Both must
    // become '', since the inputs are controlled by strings.
    const ad = { id: 'a1', headline: 'H', body: 'B', mediaUrl: null, ctaLabel: undefined, ctaUrl: 'https://x.it' } as unknown as Ad;
    expect(adFormOf(ad)).toStrictEqual({ headline: 'H', body: 'B', mediaUrl: '', ctaLabel: '', ctaUrl: 'https://x.it' });
  });
});

describe('the business profile', () => {
  // Holds three kinds of field: filled, null, and an empty billingEmail. The last two have nothing
  // to keep, so they must not show up in keptValues.
  const saved: BusinessAccount = {
    id: 'ba1', name: 'Aurora', category: 'Bar', description: null, website: 'https://aurora.it', legalName: null, vatNumber: 'IT0123', billingEmail: '',
    verified: true, createdAt: '2027-01-01T10:00:00.000Z',
  };

  it('trims the name and leaves out every empty optional text', () => {
    expect(profileChanges({ ...EMPTY_PROFILE, name: ' Aurora ', category: '  ', vatNumber: ' IT0123 ' })).toStrictEqual({ name: 'Aurora', vatNumber: 'IT0123' });
  });

  // Since profileChanges omits blank texts, clearing a field sends nothing for it, and keptValues
  // names the saved values that this affects. Here website is a space and vatNumber is empty, so
  // both saved values come back; category is unchanged and stays out.
  it('finds the fields emptied by the person that the saved account still holds', () => {
    const form = { ...EMPTY_PROFILE, name: 'Aurora', category: 'Bar', website: ' ', vatNumber: '' };
    expect(keptValues(form, saved)).toStrictEqual({ website: 'https://aurora.it', vatNumber: 'IT0123' });
    expect(keptValues({ ...form, website: 'https://aurora.it', vatNumber: 'IT0123' }, saved)).toStrictEqual({});
    // With no saved account there is nothing to compare, so the answer is an empty object and not
    // a failure.
    expect(keptValues(form, null)).toStrictEqual({});
  });
});
