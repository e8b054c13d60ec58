/*
 * Checks that compileOnFirstUse puts off the wrapped create function until a style is read, then
 * calls it for that style alone and keeps the result. The fake create logs each argument and
 * returns it unchanged, so the log shows what was compiled and in what order.
 */
import { compileOnFirstUse } from '../compileOnFirstUse';

describe('styles compiled on first use', () => {
  function sheetWith() {
    const compiled: Record<string, unknown>[] = [];
    const create = compileOnFirstUse((styles: Record<string, object | null>) => {
      compiled.push(styles);
      return styles;
    });
    const card = { padding: 16 };
    const title = { fontSize: 18 };
    const styles = create({ card, title, none: null });
    return { compiled, styles, card, title };
  }

  it('compiles nothing until a style is read, then that style once, as the very object passed in', () => {
    const { compiled, styles, card } = sheetWith();
    expect(compiled).toEqual([]);
    expect(styles.card).toBe(card);
    expect(styles.card).toBe(card);
    expect(compiled).toEqual([{ card }]);
    expect(compiled[0].card).toBe(card);
  });

  it('keeps the sheet an ordinary object of its styles: keys, spread and nulls', () => {
    const { compiled, styles, card, title } = sheetWith();
    expect(Object.keys(styles)).toEqual(['card', 'title', 'none']);
    // The spread reads every key, which compiles all three styles.
    expect({ ...styles }).toEqual({ card, title, none: null });
    // A null result counts as compiled: this second read must not add another 'none' to the log.
    expect(styles.none).toBeNull();
    // Reading them all compiled each of them once.
    expect(compiled.map((one) => Object.keys(one)[0])).toEqual(['card', 'title', 'none']);
  });
});
