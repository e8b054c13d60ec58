/** A build in one piece has no start to end: everything is loaded already. */
export function useEndOfStart(): void {}
