/** Pieces several staff topics share: the short person selection and the sent-members rule. */

export const USER_SUMMARY_FIELDS = 'id name username avatarURL';

/** The members of a record that the caller gave; a member left out is not sent (not even as null). */
export function given(record: object | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record ?? {})) if (value !== undefined) out[key] = value;
  return out;
}
