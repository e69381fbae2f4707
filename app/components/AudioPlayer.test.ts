/*
 * Runs the single shared player against a fake of expo-audio, whose players the test moves along
 * by emitting status events. The module keeps its current player between tests, and resetting the
 * fake does not clear it. The checks made before any sound therefore need to come first.
 */
import * as Audio from 'expo-audio';

import AudioPlayer from './AudioPlayer';

const audio = Audio as unknown as typeof import('../../__mocks__/expo-audio');

beforeEach(() => audio.__reset());

it('answers false and 0 before any sound, and one new sound replaces the one playing', () => {
  expect(AudioPlayer.isPlaying()).toBe(false);
  expect(AudioPlayer.duration()).toBe(0);

  const prepared = jest.fn();
  AudioPlayer.prepareAudio('http://h/a.mp3', prepared);
  audio.__players[0].emit({ isLoaded: true });
  AudioPlayer.play();
  expect(prepared).toHaveBeenCalledWith(undefined);
  expect(AudioPlayer.isPlaying()).toBe(true);

  AudioPlayer.prepareAudio('http://h/b.mp3');
  expect(audio.__players[0].released).toBe(true);
  expect(audio.__players[0].playing).toBe(false);
  // Asks the new player, which is prepared but not yet started.
  expect(AudioPlayer.isPlaying()).toBe(false);

  AudioPlayer.play();
  AudioPlayer.destroy();
  expect(AudioPlayer.isPlaying()).toBe(false);
  // A repeated release and a play after it must both pass without an error or a sound.
  AudioPlayer.destroy();
  AudioPlayer.play();
  expect(audio.__players[1].playing).toBe(false);
});

it('hands a load error to the prepared callback and reports the end of playback', () => {
  const prepared = jest.fn();
  const ended = jest.fn();
  AudioPlayer.prepareAudio('http://h/broken.mp3', prepared, ended);
  audio.__players[0].emit({ isLoaded: false, error: 'Playback error (code 4)' });
  expect(prepared.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));

  audio.__players[0].emit({ didJustFinish: true });
  expect(ended).toHaveBeenCalledTimes(1);
});
