export { goBack, param } from './handOff';
export { CaptureBar, SourceTiles } from './PickSource';
export { MSG_PUBLISH_FAILED, requireToken } from './publishing';
export { useCaptionSuggestion } from './useCaptionSuggestion';
export { useCapturedOnFocus } from './useCapturedOnFocus';
