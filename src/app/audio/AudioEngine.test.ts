/*
 * Exercises AudioEngine against a recorder that notes which clips sound, with the real audio
 * bundle and manual timers. Loading is asynchronous, so tests request a clip, flush the pending
 * promises and then ask the recorder. The setup clears the caches and singletons, so each test
 * builds its own engine in a fresh scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../engine/assets/AssetManager';
import { AudioRecorder } from '../../engine/audio/AudioRecorder';
import { AudioSystem } from '../../engine/audio/AudioSystem';
import { director } from '../../engine/core/Director';
import { Scene } from '../../engine/core/Scene';
import { Log } from '../../engine/platform/Log';
import { Sources } from '../../engine/platform/Sources';
import { AudioBundle } from '../../assets/audio/AudioBundle';
import { config2, Platform } from '../../sdk/core/config2';
import { CCLoadItem } from '../loading/CCLoadItem';
import { LoadManager } from '../loading/LoadManager';
import { AudioEngine } from './AudioEngine';

let rec: AudioRecorder;
let timers: ReturnType<typeof Sources.useManual>['timers'];
/**
 * Lets chains of up to 30 promise steps settle without moving the manual timers, so a load held
 * back by injected latency stays pending.
 */
const flush = async (): Promise<void> => { for (let i = 0; i < 30; i++) await Promise.resolve(); };

beforeEach(() => {
  Log.capture();
  timers = Sources.useManual(0).timers;
  rec = new AudioRecorder();
  AudioSystem.install(rec);
  director.reset();
  // A scene must be running before a test first fetches the engine, because the engine attaches
  // its audio root to the current scene as it is built.
  director.runScene(new Scene());
  AssetManager.instance.reset();
  AssetManager.instance.registerBundle(AudioBundle.create());
  CCLoadItem.clearCaches();
  LoadManager.resetInstance();
  // The instance is kept on AudioEngine itself. Clearing it makes the next getInstance build new
  // sources instead of using ones from an earlier test's scene.
  (AudioEngine as unknown as { instance?: unknown }).instance = undefined;
});
afterEach(() => { Log.release(); Sources.reset(); AssetManager.instance.reset(); });

describe('AudioEngine', () => {
  it('plays only the latest music request, even when an earlier clip loads last', async () => {
    // With 100 ms of latency the first clip is still loading when the second one starts. Advancing
    // by 200 ms then completes it, but its request number is out of date, so it must never play.
    AssetManager.instance.injectFault('audio:Bgm_water', { latencyMs: 100 });
    const a = AudioEngine.getInstance<AudioEngine>();
    a.playMusicByUrl('audio:Bgm_water');
    a.playMusicByUrl('audio:Bgm_lava');
    await flush();
    await timers.advanceAsync(200);
    await flush();
    expect(rec.isSounding('Bgm_lava')).toBe(true);
    expect(rec.playCount('Bgm_water')).toBe(0);
  });

  it('does not restart music that already plays with the same loop and volume', async () => {
    const a = AudioEngine.getInstance<AudioEngine>();
    a.playMusicByUrl('audio:bgm');
    await flush();
    const clip = a.music.clip!;
    // Volume 1 and looping match what playMusicByUrl used by default, so this call returns early.
    // The later call with 0.5 differs and starts the clip once more.
    a.playMusic(clip, 1, true);
    expect(rec.playCount('bgm')).toBe(1);
    a.playMusic(clip, 0.5, true);
    expect(rec.playCount('bgm')).toBe(2);
  });

  it('loads but does not play effects while they are switched off, and overlaps them when on', async () => {
    const a = AudioEngine.getInstance<AudioEngine>();
    // The switch is read after loading, so the clip still lands in the cache, ready for when
    // effects are turned on.
    a.switchEffect(false);
    a.playEffectByUrl('audio:coin');
    await flush();
    expect(rec.playCount('coin')).toBe(0);
    expect(CCLoadItem.isCache('audio', 'coin', (await import('../../engine/assets/AudioClip')).AudioClip)).toBe(true);
    a.switchEffect(true);
    // Two requests in a row must give two voices, because one-shots on the shared source do not
    // cut each other off.
    a.playEffectByUrl('audio:coin');
    a.playEffectByUrl('audio:coin');
    await flush();
    expect(rec.sounding().filter((v) => v.clipName === 'coin')).toHaveLength(2);
  });

  it('sets the effect volume from its second argument, 1 by default', () => {
    const a = AudioEngine.getInstance<AudioEngine>();
    a.setEffectVolume(0.2, 0.4);
    expect(a.effect.volume).toBe(0.4);
    a.setEffectVolume(0.2);
    expect(a.effect.volume).toBe(1);
  });

  it('stops instead of resuming non-looping music when the switch turns on, and silences all on pauseAll', async () => {
    const a = AudioEngine.getInstance<AudioEngine>();
    // Playing without loop sets isLoop to false, so turning the switch back on takes the stop
    // branch instead of resuming.
    a.playMusicByUrl('audio:win_big', false);
    await flush();
    a.switchMusic(false);
    a.switchMusic(true);
    expect(a.music.playing).toBe(false);
    a.playMusicByUrl('audio:bgm');
    await flush();
    // Deactivating the audio root reaches the music source beneath it, so nothing sounds although
    // both switches are still on.
    a.pauseAll();
    expect(rec.sounding()).toHaveLength(0);
  });

  it('destroys each QQ inner-audio context when it ends or fails', async () => {
    const made: Array<{ destroyed: number; end: () => void; fail: (e: object) => void }> = [];
    // The fake host keeps the callbacks the engine registers, so the test can fire the end or the
    // failure by hand, and it counts how often each context is destroyed.
    (globalThis as { qq?: unknown }).qq = {
      createInnerAudioContext: () => {
        const c = { src: '', destroyed: 0, end: () => {}, fail: (_e: object) => {},
          play: vi.fn(), destroy() { c.destroyed++; },
          onPlay: (_cb: () => void) => {}, onEnded(cb: () => void) { c.end = cb; }, onError(cb: (e: object) => void) { c.fail = cb; } };
        made.push(c);
        return c;
      },
    };
    const saved = config2.platform;
    config2.platform = Platform.qq;
    // The platform setting and the global are shared with other tests, so they are restored even
    // when an expectation throws.
    try {
      const a = AudioEngine.getInstance<AudioEngine>();
      a.playEffectByUrl('audio:button');
      a.playEffectByUrl('audio:boom');
      await flush();
      expect(made).toHaveLength(2);
      made[0].end();
      // Ending the first context twice checks the guard against a double destroy; the second
      // context takes the failure path.
      made[0].end();
      made[1].fail({ errMsg: 'x', errCode: 1 });
      expect(made.map((m) => m.destroyed)).toEqual([1, 1]);
    } finally {
      config2.platform = saved;
      delete (globalThis as { qq?: unknown }).qq;
    }
  });
});
