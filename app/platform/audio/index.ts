// The audio recorder and player: expo-audio on phones and in the browser alike; only the recorder's file
// handling differs (VoiceRecorder.web.ts).
export { createSoundPlayer } from './SoundPlayer';
export { createVoiceRecorder } from './VoiceRecorder';
export type { AudioCallback, RecorderSettings, SoundPlayer, VoiceRecorder } from './AudioTypes';
