/** The device's locale for tests: "it-IT" unless a test sets another. */
export const fakeLocale = {
  tag: 'it-IT',
  reset(): void {
    fakeLocale.tag = 'it-IT';
  },
};

export function deviceLocale(): string {
  return fakeLocale.tag;
}
