// Only the web build compiles styles into CSS when a module loads (see webStyles.web.ts).
export {};
