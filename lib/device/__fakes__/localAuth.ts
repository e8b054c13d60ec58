/** The owner check for tests: answers what the test set and records each prompt. */
import type { OwnerCheck } from '../localAuth';

export type { OwnerCheck } from '../localAuth';

export const fakeLocalAuth = {
  outcome: 'passed' as OwnerCheck,
  prompts: [] as string[],
  reset(): void {
    fakeLocalAuth.outcome = 'passed';
    fakeLocalAuth.prompts.length = 0;
  },
};

export async function checkOwner(prompt: string): Promise<OwnerCheck> {
  fakeLocalAuth.prompts.push(prompt);
  return fakeLocalAuth.outcome;
}
