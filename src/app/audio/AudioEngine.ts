/*
 * Plays one piece of music at a time and any number of overlapping effects. The address methods
 * load a clip through CCLoadItem and pass it to playMusic or playEffect. Each music clip gets a
 * child node with its own source, kept for reuse, and music is changed by deactivating one such
 * node and activating another. All these nodes hang under one root that follows the running scene,
 * so switching the root off silences them together. Use getInstance to obtain the engine, since
 * the nodes are made there and not in the constructor.
 */
import { AudioClip } from '../../engine/assets/AudioClip';
import { AudioSource } from '../../engine/audio/AudioSource';
import { Director, director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Log } from '../../engine/platform/Log';
import { config2, Platform } from '../../sdk/core/config2';
import { CCLoadItem } from '../loading/CCLoadItem';
import { SingletonPatternBase } from '../SingletonPatternBase';
import { QqInnerAudio } from './QqInnerAudio';

/**
 * Background music and sound effects by address ("audio:button"). Music loops on its own source per clip;
 * effects overlap on one shared source. The switches are the player's; pauseAll/resumeAll silence everything.
 */
export class AudioEngine extends SingletonPatternBase {
  isMusic = true;
  isSound = true;
  /**
   * Number of the latest music request. A load remembers the number it started with and may play
   * only if that is still current.
   */
  loadMusicId = 1;
  /**
   * Sources by clip uuid; a clip that is played again gets its old source back.
   */
  musicMap = new Map<string, AudioSource>();
  /**
   * This and the two sources below are null until build runs, which getInstance does right after
   * constructing the engine.
   */
  node: Node = null as unknown as Node;
  music: AudioSource = null as unknown as AudioSource;
  effect: AudioSource = null as unknown as AudioSource;
  musicVolume = 1;
  isLoop = true;

  /**
   * Replaces the inherited version because the nodes have to be built once, right after
   * construction. The instance is stored on AudioEngine whatever class the call is made on.
   */
  static override getInstance<T>(this: new () => T): T {
    const cls = AudioEngine as unknown as { instance?: AudioEngine };
    if (!Object.prototype.hasOwnProperty.call(AudioEngine, 'instance') || !cls.instance) {
      const e = new AudioEngine();
      cls.instance = e;
      e.build();
    }
    return cls.instance as unknown as T;
  }

  private build(): void {
    this.node = new Node('AudioRoot');
    const musicNode = new Node('music');
    musicNode.setParent(this.node);
    this.music = musicNode.addComponent(AudioSource);
    const effectNode = new Node('effect');
    effectNode.setParent(this.node);
    this.effect = effectNode.addComponent(AudioSource);
    // Puts the root under the scene now running. It is called at once for the current scene and
    // again after each launch, because the sources must sit in the active scene's tree to sound.
    const attach = (): void => {
      const scene = director.getScene();
      if (scene && this.node.isValid && this.node.parent !== scene) this.node.setParent(scene);
    };
    attach();
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, attach);
  }

  playMusicByUrl(address: string, loop = true, volume = 1): void {
    this.loadMusicId += 1;
    void this._playMusicByUrl(address, loop, volume, this.loadMusicId);
  }

  async _playMusicByUrl(address: string, loop: boolean, volume: number, id: number): Promise<void> {
    Log.info('playMusic', address);
    const clip = await CCLoadItem.load(address, AudioClip);
    // The number may have moved on during the load. If A is requested as 2 and B as 3, A finds 3
    // or higher when it arrives and is dropped, whichever loads first.
    if (this.loadMusicId === id && clip) {
      this.playMusic(clip, volume, loop);
      Log.info('music playing', address);
    }
  }

  playMusic(clip: AudioClip, volume: number | null = 1, loop = true): void {
    const vol = volume ?? 1;
    const same = this.musicMap.get(clip.uuid);
    // Asking again for the current music with the same loop and volume leaves it running. A change
    // in either one goes on and restarts the clip.
    if (same && same === this.music && this.isLoop === loop && this.musicVolume === vol) return;
    // Must come before the activation below: when the same source is played with new settings,
    // switching its node off and on again is what restarts it.
    if (this.music && this.music.node) this.music.node.active = false;
    // Also outdates loads still in progress, so a clip played directly is not replaced by an
    // earlier request that arrives late.
    this.loadMusicId += 1;
    this.musicVolume = vol;
    this.isLoop = loop;
    if (!same) {
      const n = new Node(`music_${clip.name}`);
      // Kept inactive until the clip, loop and volume are set and the node is in the tree;
      // activation then triggers playOnAwake with everything in place.
      n.active = false;
      const src = n.addComponent(AudioSource);
      src.clip = clip;
      src.playOnAwake = true;
      src.loop = loop;
      src.volume = vol;
      n.setParent(this.node);
      this.musicMap.set(clip.uuid, src);
      this.music = src;
      n.active = true;
    } else {
      this.music = same;
      same.loop = loop;
      same.volume = vol;
      same.node.active = true;
    }
  }

  setMusicVolume(volume = 1): void { if (this.music) this.music.volume = volume; }

  playEffectByUrl(address: string, _loop = false, volume = 1): void {
    void this._playEffectByUrl(address, volume);
  }

  async _playEffectByUrl(address: string, volume: number): Promise<void> {
    const clip = await CCLoadItem.load(address, AudioClip);
    // The switch is read after the load, so turning effects off in the meantime keeps this one
    // silent, while its clip has been loaded anyway.
    if (this.isSound && clip) this.playEffect(clip, volume);
  }

  playEffect(clip: AudioClip, volume = 1): void {
    if (!this.isSound) return;
    if (config2.platform === Platform.qq) { this.playQqEffect(clip, volume); return; }
    this.effect.playOneShot(clip, volume);
  }

  /** Second argument is the volume; the first is not used. */
  setEffectVolume(_ignored?: unknown, volume = 1): void { this.effect.volume = volume; }

  pauseMusic(): void { this.music?.pause(); }
  stopMusic(): void { this.music?.stop(); }

  /**
   * Does nothing while the music switch is off and a valid clip is set, so a general resume cannot
   * override the player's choice.
   */
  resumeMusic(): void {
    if (!this.music) return;
    if (!this.isMusic && this.music.clip && this.music.clip.isValid) return;
    this.music.play();
  }

  getMusicCurTime(): number { return this.music && this.music.clip ? this.music.currentTime : 0; }
  setMusicCurTime(seconds: number): void { if (this.music && this.music.clip) this.music.currentTime = seconds; }

  stopEffects(): void { this.effect.stop(); }
  stopAll(): void { this.stopMusic(); this.stopEffects(); }
  /**
   * Works on the root node and leaves both switches, the current music and the source map as they
   * are.
   */
  pauseAll(): void { this.node.active = false; }
  resumeAll(): void { this.node.active = true; }

  switchMusic(on: boolean): void {
    if (on === this.isMusic) return;
    this.isMusic = on;
    // Only looping music is resumed. A one-time piece such as a win jingle is stopped instead when
    // the switch comes on, so it does not sound long after its moment.
    if (this.isMusic && this.isLoop) { if (this.music) this.resumeMusic(); }
    else this.stopMusic();
  }

  switchEffect(on: boolean): void {
    if (on === this.isSound) return;
    this.isSound = on;
    if (!on) this.stopEffects();
  }

  /** One context per effect; it is destroyed when it ends or fails so contexts do not pile up. */
  private playQqEffect(clip: AudioClip, volume: number): void {
    const host = QqInnerAudio.host();
    // Without a QQ host object the effect falls back to the shared source.
    if (!host) { this.effect.playOneShot(clip, volume); return; }
    const ctx = host.createInnerAudioContext();
    let done = false;
    // Both the end and the error callback lead here, and either may fire more than once; the flag
    // makes sure the context is destroyed a single time.
    const release = (): void => { if (!done) { done = true; ctx.destroy(); } };
    ctx.src = clip.nativeUrl;
    ctx.volume = volume;
    ctx.onPlay(() => Log.info('qq effect playing', clip.name));
    ctx.onEnded(release);
    ctx.onError((err) => { Log.warn('qq effect failed', err.errMsg, err.errCode); release(); });
    ctx.play();
  }
}
