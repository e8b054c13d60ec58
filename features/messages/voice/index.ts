export { VoiceNote } from './VoiceNote';
export { VoiceRecorder } from './VoiceRecorder';
export { waveformBars, MAX_DURATION_S, formatCounter, formatTime } from './voiceMath';
