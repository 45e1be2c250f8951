/*
 * Runs the browser's sound players against a fake `Audio` class put on the global object, which
 * records each element made and can be told to refuse playing. The cases look at that element
 * after play and stop, or at the absence of one when the file name has no URL.
 */
import type * as WebSound from './sound.web';

// The browser's players: one audio element per file.
class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse = false;
  currentTime = 0;
  paused = true;
  preload = '';
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    if (FakeAudio.refuse) {
      return Promise.reject(new Error('NotAllowedError'));
    }
    this.paused = false;
    // A position other than 0, so that the rewind in stop shows.
    this.currentTime = 1.5;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

const load = () => require('./sound.web') as typeof WebSound;

it('plays the file, and stop pauses and rewinds', () => {
  const player = load().createSoundPlayer('order.mp3');
  const [audio] = FakeAudio.made;
  player.play();
  expect(audio).toMatchObject({ paused: false, preload: 'auto' });
  player.stop();
  expect(audio).toMatchObject({ paused: true, currentTime: 0 });
});

it('a play the browser refuses stays silent without a console error', async () => {
  const error = jest.spyOn(console, 'error');
  FakeAudio.refuse = true;
  const player = load().createSoundPlayer('cancel.mp3');
  expect(() => player.play()).not.toThrow();
  // The refusal is a rejected promise, so one timer turn passes before the console is checked.
  await settle();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

it('an unknown file makes a silent player', () => {
  const player = load().createSoundPlayer('missing.mp3');
  expect(FakeAudio.made).toHaveLength(0);
  expect(() => {
    player.play();
    player.stop();
  }).not.toThrow();
});
