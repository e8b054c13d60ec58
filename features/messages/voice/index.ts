export { VoiceNote } from './VoiceNote';
export { VoiceRecorder } from './VoiceRecorder';
export { barreOnda, DURATA_MAX_S, formatContatore, formatTempo } from './voiceMath';
