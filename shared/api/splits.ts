/** Shared expenses: groups, who paid what and who owes whom, all worked out by the service. */
import { gqlPrivate } from '@/lib/transport';

import { asList, isTrue } from './util';

/**
 * Has the same three fields as `PERSON` below. The compiler does not link the two, so change them
 * together.
 */
export type SplitPerson = { id: string; name: string; username: string };

/**
 * Only members carry a picture address; the payer and both sides of a settlement are selected with
 * the bare `PERSON` fields.
 */
export type ExpenseMember = SplitPerson & { avatarURL: string | null; balanceCents: number };

/**
 * Amounts are whole cents, so 12.50 is 1250. `paidBy` can be null and must be checked before a
 * name is shown.
 */
export type Expense = { id: string; description: string; amountCents: number; createdAt: string; paidBy: SplitPerson | null };

/** `from` pays `to` the amount. */
export type Settlement = { amountCents: number; from: SplitPerson; to: SplitPerson };

export type ExpenseGroup = {
  id: string;
  title: string;
  /** Only the owner adds members and deletes the group. */
  isOwner: boolean;
  totalCents: number;
  /** Above 0 the others owe the person; below 0 the person owes. */
  myBalanceCents: number;
  members: ExpenseMember[];
  expenses: Expense[];
  settlements: Settlement[];
};

const PERSON = 'id name username';
/**
 * Mirrors `ExpenseGroup`. Creating a group, adding a member, and adding or deleting an expense
 * answer with this full form, so a caller can replace its old copy whole, new balances and
 * settlements included.
 */
export const GROUP_SELECTION =
  `id title isOwner totalCents myBalanceCents members { ${PERSON} avatarURL balanceCents } ` +
  `expenses { id description amountCents createdAt paidBy { ${PERSON} } } settlements { amountCents from { ${PERSON} } to { ${PERSON} } }`;

export const GET_MY_EXPENSE_GROUPS = `query { getMyExpenseGroups { ${GROUP_SELECTION} } }`;
export const CREATE_EXPENSE_GROUP = `mutation C($title: String!) { createExpenseGroup(title: $title) { ${GROUP_SELECTION} } }`;
export const DELETE_EXPENSE_GROUP = 'mutation D($id: ID!) { deleteExpenseGroup(id: $id) }';
export const ADD_EXPENSE_GROUP_MEMBER = `mutation M($groupId: ID!, $username: String!) { addExpenseGroupMember(groupId: $groupId, username: $username) { ${GROUP_SELECTION} } }`;
/**
 * GraphQL's `Int` is a signed 32-bit whole number: a fraction such as 12.5 is refused, and
 * 2147483647 cents is the highest amount.
 */
export const ADD_EXPENSE = `mutation A($groupId: ID!, $description: String!, $amountCents: Int!, $paidBy: ID) { addExpense(groupId: $groupId, description: $description, amountCents: $amountCents, paidBy: $paidBy) { ${GROUP_SELECTION} } }`;
export const DELETE_EXPENSE = `mutation D($groupId: ID!, $expenseId: ID!) { deleteExpense(groupId: $groupId, expenseId: $expenseId) { ${GROUP_SELECTION} } }`;

/**
 * Tests just enough to tell a group from no group: a non-null object whose `id` is a string. The
 * leading `value &&` matters because `typeof null` is also "object". The other fields are cast
 * without a check, so an object with only an id passes.
 */
function groupOf(value: unknown): ExpenseGroup | null {
  return value && typeof value === 'object' && typeof (value as ExpenseGroup).id === 'string' ? (value as ExpenseGroup) : null;
}

export async function getMyExpenseGroups(): Promise<ExpenseGroup[]> {
  const data = await gqlPrivate(GET_MY_EXPENSE_GROUPS);
  // The entries are not put through `groupOf`; their shape is taken from the type alone.
  return asList<ExpenseGroup>(data?.getMyExpenseGroups);
}

export async function createExpenseGroup(title: string): Promise<ExpenseGroup | null> {
  const data = await gqlPrivate(CREATE_EXPENSE_GROUP, { title });
  return groupOf(data?.createExpenseGroup);
}

/**
 * Answers with a flag and no group, so the caller has to take the group out of its own list.
 */
export async function deleteExpenseGroup(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_EXPENSE_GROUP, { id });
  return isTrue(data?.deleteExpenseGroup);
}

export async function addExpenseGroupMember(groupId: string, username: string): Promise<ExpenseGroup | null> {
  const data = await gqlPrivate(ADD_EXPENSE_GROUP_MEMBER, { groupId, username });
  return groupOf(data?.addExpenseGroupMember);
}

/** `paidBy` null stands for the signed-in person. */
export async function addExpense(groupId: string, description: string, amountCents: number, paidBy?: string | null): Promise<ExpenseGroup | null> {
  // `??` makes an omitted payer an explicit null, so the variable is sent either way; an empty
  // string would go out as it is.
  const data = await gqlPrivate(ADD_EXPENSE, { groupId, description, amountCents, paidBy: paidBy ?? null });
  return groupOf(data?.addExpense);
}

export async function deleteExpense(groupId: string, expenseId: string): Promise<ExpenseGroup | null> {
  const data = await gqlPrivate(DELETE_EXPENSE, { groupId, expenseId });
  return groupOf(data?.deleteExpense);
}

export const splitKeys = {
  all: ['splits'] as const,
  // One key holds the whole list; a group returned by one of the changes above is an entry of that
  // list.
  mine: () => [...splitKeys.all, 'mine'] as const,
};
