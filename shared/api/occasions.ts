/** Recurring dates (birthdays, anniversaries, others) that the service counts down to. */
import { gqlPrivate } from '@/lib/transport';

import { asList, isTrue } from './util';

export type OccasionType = 'compleanno' | 'anniversario' | 'altro';

export type Occasion = {
  id: string;
  title: string;
  /** One of `OccasionType`; an older or newer service may send another. */
  type: string;
  /** The date given at creation. */
  date: string;
  nextDate: string;
  /** Whole days to the next occurrence: 0 today, 1 tomorrow. */
  daysUntil: number;
  /** Years reached at the next occurrence; null where it does not apply. */
  age: number | null;
};

export const OCCASION_SELECTION = 'id title type date nextDate daysUntil age';

export const GET_MY_OCCASIONS = `query { getMyOccasions { ${OCCASION_SELECTION} } }`;
export const CREATE_OCCASION = `mutation C($title: String!, $date: String!, $type: String) { createOccasion(title: $title, date: $date, type: $type) { ${OCCASION_SELECTION} } }`;
export const DELETE_OCCASION = 'mutation D($id: ID!) { deleteOccasion(id: $id) }';

export async function getMyOccasions(): Promise<Occasion[]> {
  const data = await gqlPrivate(GET_MY_OCCASIONS);
  return asList<Occasion>(data?.getMyOccasions);
}

export async function createOccasion(title: string, date: string, type: OccasionType): Promise<Occasion | null> {
  const data = await gqlPrivate(CREATE_OCCASION, { title, date, type });
  return (data?.createOccasion as Occasion | undefined) ?? null;
}

export async function deleteOccasion(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_OCCASION, { id });
  return isTrue(data?.deleteOccasion);
}

export const occasionKeys = {
  all: ['occasions'] as const,
  mine: () => [...occasionKeys.all, 'mine'] as const,
};
