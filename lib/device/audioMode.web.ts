/** The browser has no audio session to switch: the live screens' modes do nothing here. */
export function audioDaDiretta(): Promise<void> {
  return Promise.resolve();
}

export function audioNormale(): Promise<void> {
  return Promise.resolve();
}

export function holdLiveAudio(): () => void {
  return () => undefined;
}
