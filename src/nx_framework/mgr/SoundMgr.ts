import { Host } from '../../platform/host/Host';
import { HostSoundLayer, type SoundChannel } from '../../platform/sound/HostSoundLayer';

/** Define ids of the sounds (rows of the settings table, whose `Value` is the file). */
export const SoundId = {
  BG_MUSIC: 110001,
  WINDOW: 110003,
  BUTTON: 110004,
  SKILL_LVUP: 110005,
  ROLE_LVUP: 110006,
  EMAIL: 110010,
  DRAG_STUFF: 110011,
  CATCH_STUFF: 110012,
  CATCH_DOLLAR: 110013,
} as const;

/**
 * The sound front: effects by url or by define id, the background music, and the playing channels per
 * url so that every channel of a url can be stopped.
 */
export class SoundMgr {
  static sound_list = new Map<string, (SoundChannel | null)[]>();
  static layer = new HostSoundLayer();
  /** The url of a sound define row, or null when the row is missing; the configuration store installs it. */
  static defineUrl: (id: number) => string | null = () => null;
  /** The game-server user name, which prefixes the stored mute switches. */
  static userName: () => string = () => '';

  static init(): void {
    const music = Host.storage.getItem(SoundMgr.userName() + '_music');
    if (music) SoundMgr.layer.musicMuted = music === '1';
    const sound = Host.storage.getItem(SoundMgr.userName() + '_sound');
    if (sound) SoundMgr.layer.soundMuted = sound === '1';
  }

  static playBgMusic(): void {
    const url = SoundMgr.defineUrl(SoundId.BG_MUSIC);
    if (url == null) return;
    SoundMgr.layer.musicVolume = 0.7;
    SoundMgr.layer.playMusic(url, 0);
  }

  static playConfigSound(id: number, loops?: number): SoundChannel | null {
    const url = SoundMgr.defineUrl(id);
    return url == null ? null : SoundMgr.playSound(url, loops);
  }

  static playSound(url: string, loops?: number): SoundChannel | null {
    const ch = SoundMgr.layer.playSound(url, loops);
    let list = SoundMgr.sound_list.get(url);
    if (!list) SoundMgr.sound_list.set(url, (list = []));
    list.push(ch);
    if (ch) ch.onComplete = () => SoundMgr.stopSound(ch, false);
    return ch;
  }

  static stopSound(channel: SoundChannel | null, stop = true): void {
    if (!channel) return;
    const list = SoundMgr.sound_list.get(channel.url);
    const i = list ? list.indexOf(channel) : -1;
    if (i >= 0) list!.splice(i, 1);
    if (stop) channel.stop();
  }

  static stopSoundAll(url: string): void {
    const list = SoundMgr.sound_list.get(url);
    if (!list) return;
    for (const ch of list) ch?.stop();
    list.length = 0;
  }

  static playButtonSound(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.BUTTON);
  }

  static playWindowSound(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.WINDOW);
  }

  static playRoleLvup(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.ROLE_LVUP);
  }

  static playSkillLvup(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.SKILL_LVUP);
  }

  static playEmail(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.EMAIL);
  }

  static playDragStuff(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.DRAG_STUFF);
  }

  static playCatchStuff(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.CATCH_STUFF);
  }

  static playCatchDollar(): SoundChannel | null {
    return SoundMgr.playConfigSound(SoundId.CATCH_DOLLAR);
  }
}
