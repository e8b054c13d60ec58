/**
 * A switch the service flips on each call and answers only with the new total
 * (a like, a save), for a record that carries no flag of the person's own: the
 * total decides. Below the total before the tap the switch went off, above it
 * on; the same total leaves it as the tap set it.
 */
export function isOnAfter(before: number, total: number, intended: boolean): boolean {
  return total < before ? false : total > before ? true : intended;
}
