/** A build in one piece has no start to end: everything is loaded already. */
export function useEndOfStart(): void {}

/** A build in one piece has all of its code from the start. */
export function useEndOfStartOnceShown(_shown: boolean): void {}
