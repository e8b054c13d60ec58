/**
 * Wraps a style sheet's `create` so that each style is compiled the first time
 * it is read instead of when its module loads. The web build's `create`
 * compiles every style to CSS rules and inserts them into the page at once, and
 * the start loads many modules whose components it never draws; their styles
 * then cost nothing. A read gives the very object that was passed in, compiled
 * once, so everything keyed on it (the compiled-style cache) finds it.
 */
export function compileOnFirstUse<Create extends (styles: never) => unknown>(create: Create): Create {
  const lazy = (styles: Record<string, unknown>) => {
    const sheet: Record<string, unknown> = {};
    for (const key of Object.keys(styles)) {
      const value = styles[key];
      let compiled = false;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          if (!compiled) {
            compiled = true;
            (create as unknown as (one: Record<string, unknown>) => unknown)({ [key]: value });
          }
          return value;
        },
      });
    }
    return sheet;
  };
  return lazy as unknown as Create;
}
