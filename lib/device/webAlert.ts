/** The phone's alert is the system's own: nothing to install there (see webAlert.web.ts). */
export function installWebAlert(): void {}
