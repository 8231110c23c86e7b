import type { Bundle } from '../../engine/assets/Bundle';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { RaftMode } from '../../data/RaftConfig';
import { FloorPainter, type EffectKind, type FloorKind, type PlankStyle } from './FloorPainter';
import { GearPainter, type ArmorStyle, type GunKind, type HelmetStyle } from './GearPainter';
import { HudPainter } from './HudPainter';
import { Palette, type ButtonTone } from './Palette';
import { PictureCanvas, type Draw2D } from './PictureCanvas';
import { ScenePainter } from './ScenePainter';
import { SpecialRaftPainter } from './SpecialRaftPainter';
import { UiPainter } from './UiPainter';

/** Nine-slice borders in pixels. */
export interface PictureInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a picture belongs; the bundle registries pick their pictures by group. */
export type PictureGroup = 'ui' | 'launch' | 'shop' | 'title' | 'head' | 'special' | 'floor' | 'tile' | 'effect';

export interface PictureSpec {
  width: number;
  height: number;
  draw: Draw2D;
  insets?: PictureInsets;
  group: PictureGroup;
  /** What the picture is for. */
  use: string;
}

/** A bundle path and the library picture to put there. */
export interface PictureEntry {
  path: string;
  name: string;
}

/**
 * Every picture of the game by name. A bundle registry puts a picture at a path with `register`; the image is
 * drawn when the bundle first loads it (a size-only image headless).
 *
 * | name | size | use |
 * |---|---|---|
 * | btn_green, btn_orange, btn_blue, btn_red, btn_yellow, btn_gray | 240x120, nine-slice | pill buttons (gray: disabled) |
 * | btn_square_blue, btn_square_orange, btn_square_green | 128x128, nine-slice | rounded icon buttons |
 * | panel_bg | 240x240, nine-slice | cream pop-up panel with wooden rim |
 * | panel_dark | 160x160, nine-slice | translucent panel over the battle (rank list, banners) |
 * | panel_inner | 120x120, nine-slice | sunken well inside a panel |
 * | item_slot, item_slot_selected | 200x200, nine-slice | shop cell, selected shop cell |
 * | rank_row, rank_row_me | 600x110, nine-slice | leaderboard rows |
 * | title_ribbon, title_ribbon_blue, title_ribbon_green | 600x150, nine-slice | pop-up title ribbons (win, info, reward) |
 * | tab_on, tab_off | 220x100, nine-slice | shop tabs |
 * | progress_bg | 300x40, nine-slice | bar trough |
 * | progress_fill_green, _red, _yellow, _blue | 300x40, nine-slice | bar fills (level, boss, poison, raft unlock) |
 * | joystick_ring, joystick_dot | 300x300, 140x140 | virtual joystick ring and knob |
 * | switch_on, switch_off | 200x104 | settings switches (sound, vibration) |
 * | guide_frame | 120x120, nine-slice | hollow frame around a guide highlight |
 * | whiteBlock | 2x2 | plain white block for tinted backgrounds and masks |
 * | red_dot | 40x40 | notice dot |
 * | icon_coin, icon_diamond, icon_star, icon_star_empty, icon_lock, icon_settings | 128x128 | icons |
 * | icon_sound_on, icon_sound_off, icon_vibrate_on, icon_vibrate_off | 128x128 | settings switches |
 * | icon_close, icon_back, icon_video, icon_check, icon_question, icon_plus | 128x128 | round action icons |
 * | icon_arrow_left, icon_arrow_right, icon_arrow_up | 128x128 | carousel and hint arrows |
 * | icon_trophy, icon_crown, icon_shield, icon_skull, icon_clock, icon_boss, icon_poison | 128x128 | battle and result icons |
 * | icon_heart, icon_sword, icon_lightning, icon_people | 128x128 | bonus icons (hp, attack, speed, soldiers) |
 * | icon_watchtower, icon_windmill, icon_gun_robot, icon_super_soldier, icon_attack_block, icon_block_soldier | 128x128 | top-bar video offers |
 * | icon_flame_soldier | 128x128 | map-prop offer: a flamethrower soldier |
 * | head_frame, head_empty | 128x128 | matchmaking slot: ring over the head, empty slot |
 * | icon_home, icon_shop, icon_rank, icon_gift, icon_raft | 128x128 | home buttons |
 * | icon_record_0, icon_record_1, icon_record_2 | 128x128 | screen-recording button: ready, recording, stopped |
 * | guide_finger | 128x128 | start-of-level finger guide |
 * | medal_1, medal_2, medal_3 | 128x128 | leaderboard places |
 * | shop_tab_skin, shop_tab_gun, shop_tab_armor, shop_tab_helmet, shop_tab_raft | 128x128 | shop category icons |
 * | map_card_sea, map_card_desert, map_card_lava, map_card_snowy | 480x320 | home map carousel |
 * | bg_3 | 1080x1920 | launch background: sky, clouds, sea |
 * | bg3 | 1080x1920 | sea seen from above (home) |
 * | bg_figure | 720x720 | stickman waving from a raft |
 * | bgRight1 | 540x960 | palm island at the right edge |
 * | map_1 | 1080x1080 | island chart |
 * | logo | 720x400 | logo emblem under the title label |
 * | loading_bg, loading_bar | 640x44, nine-slice | loading bar trough and fill |
 * | head_0 .. head_29 | 128x128 | matchmaking head pictures |
 * | icon_achievement_01 .. _06 | 160x160 | title badges, rising rank |
 * | img-01 .. img-06 | 360x120 | title name plates |
 * | AidTent, TroopHouse, Tank, MissileSite, LaserGun | 256x256 | special rafts: a raft with its building |
 * | img_raft_red, _black, _blue, _cream, _green, _pink, _purple, _gold | 256x256 | raft colour skins |
 * | desertEagle, heavyPistol, AK47, MP5, AKM, flamethrower, spitting, sniper | 256x256 | guns |
 * | armor_0 .. armor_5, armor_7, armor_8 | 256x256 | armour vests |
 * | Helmet_0 .. Helmet_7 | 256x256 | helmets |
 * | raft_view_1 .. raft_view_10 | 256x256 | raft shapes from above (shop list) |
 * | raft_shop_1 .. raft_shop_10 | 512x512 | raft shapes on water with a crew (large) |
 * | map_sea, map_desert, map_lava, map_snowy | 256x256, seamless | battle floors |
 * | poison_ring | 256x256, seamless | poison fog of the match ring |
 * | tile_sea | 128x128 | sea tiles and rims of every raft |
 * | texture1-7, texture1-1, texture1-4 | 128x128 | desert tiles: free, own raft, other rafts |
 * | Textures_1-2, Textures_1-5, Textures_1-3 | 128x128 | lava tiles: free, own raft, other rafts |
 * | Textures_2-2, Textures_2-5, Textures_2-3 | 128x128 | snow tiles: free, own raft, other rafts |
 * | shadow, splash, foam, blood, smoke, fire, glow, spark, ring, bullet, coinBurst | 64..128 | battle sprites and particles |
 */
export class PictureLibrary {
  private static table: Map<string, PictureSpec> | null = null;

  /** The picture of a name, or null. */
  static get(name: string): PictureSpec | null {
    return PictureLibrary.specs().get(name) ?? null;
  }

  static has(name: string): boolean {
    return PictureLibrary.specs().has(name);
  }

  /** Every picture name, sorted. */
  static names(group?: PictureGroup): string[] {
    const out: string[] = [];
    for (const [name, spec] of PictureLibrary.specs()) if (!group || spec.group === group) out.push(name);
    return out.sort();
  }

  /** Puts picture `name` at `path` of the bundle (image, texture and sprite frame). False, with a warning, for an unknown name. */
  static register(bundle: Bundle, path: string, name: string): boolean {
    const spec = PictureLibrary.get(name);
    if (!spec) {
      console.warn(`PictureLibrary: no picture named "${name}" for "${bundle.name}:${path}"`);
      return false;
    }
    const insets = spec.insets;
    bundle.addImage(path, () => PictureCanvas.make(spec.width, spec.height, spec.draw), insets ? (frame: SpriteFrame) => {
      frame.insetLeft = insets.left;
      frame.insetRight = insets.right;
      frame.insetTop = insets.top;
      frame.insetBottom = insets.bottom;
    } : undefined);
    return true;
  }

  /** Registers every entry; returns how many were registered. */
  static registerAll(bundle: Bundle, entries: readonly PictureEntry[]): number {
    let n = 0;
    for (const e of entries) if (PictureLibrary.register(bundle, e.path, e.name)) n++;
    return n;
  }

  // ---------------------------------------------------------------- the table

  private static specs(): Map<string, PictureSpec> {
    if (!PictureLibrary.table) PictureLibrary.table = PictureLibrary.build();
    return PictureLibrary.table;
  }

  private static build(): Map<string, PictureSpec> {
    const t = new Map<string, PictureSpec>();
    const add = (name: string, group: PictureGroup, width: number, height: number, use: string, draw: Draw2D, insets?: PictureInsets): void => {
      t.set(name, { width, height, draw, insets, group, use });
    };
    const square = (name: string, group: PictureGroup, size: number, use: string, draw: Draw2D): void => add(name, group, size, size, use, draw);

    // buttons and panels
    const tones: ReadonlyArray<readonly [string, ButtonTone]> = [
      ['green', Palette.green], ['orange', Palette.orange], ['blue', Palette.blue], ['red', Palette.red], ['yellow', Palette.yellow], ['gray', Palette.gray],
    ];
    for (const [label, tone] of tones) {
      add(`btn_${label}`, 'ui', 240, 120, `${label} pill button`, (c, w, h) => UiPainter.button(c, w, h, { tone }), UiPainter.buttonInsets(240, 120));
    }
    for (const [label, tone] of tones.filter(([l]) => l === 'blue' || l === 'orange' || l === 'green')) {
      const o = { tone, shape: 'rounded' as const, radius: 30 };
      add(`btn_square_${label}`, 'ui', 128, 128, `${label} rounded icon button`, (c, w, h) => UiPainter.button(c, w, h, o), UiPainter.buttonInsets(128, 128, o));
    }
    add('panel_bg', 'ui', 240, 240, 'cream pop-up panel', (c, w, h) => UiPainter.panel(c, w, h), { left: 64, right: 64, top: 64, bottom: 72 });
    add('panel_dark', 'ui', 160, 160, 'translucent battle panel', (c, w, h) => UiPainter.darkPanel(c, w, h), { left: 40, right: 40, top: 40, bottom: 40 });
    add('panel_inner', 'ui', 120, 120, 'sunken well', (c, w, h) => UiPainter.innerWell(c, w, h), { left: 32, right: 32, top: 32, bottom: 32 });
    add('item_slot', 'ui', 200, 200, 'shop cell', (c, w, h) => UiPainter.innerWell(c, w, h, { radius: 28, fill: '#fdf0d2' }), { left: 44, right: 44, top: 44, bottom: 44 });
    add('item_slot_selected', 'ui', 200, 200, 'selected shop cell', (c, w, h) => {
      UiPainter.innerWell(c, w, h, { radius: 28, fill: '#fff7c2' });
      c.beginPath();
      UiPainter.roundRectPath(c, 5, 5, w - 10, h - 10, 25);
      c.lineWidth = 8;
      c.strokeStyle = Palette.green.base;
      c.stroke();
    }, { left: 44, right: 44, top: 44, bottom: 44 });
    add('rank_row', 'ui', 600, 110, 'leaderboard row', (c, w, h) => UiPainter.panel(c, w, h, { radius: 26, border: 6, rim: '#e3b777', rimDark: '#c08a4a' }), { left: 40, right: 40, top: 36, bottom: 44 });
    add('rank_row_me', 'ui', 600, 110, 'leaderboard row of the player', (c, w, h) => UiPainter.panel(c, w, h, { radius: 26, border: 6, top: '#fff9c4', bottom: '#ffe27a', rim: Palette.orange.base, rimDark: Palette.orange.dark }), { left: 40, right: 40, top: 36, bottom: 44 });
    for (const [name, tone] of [['title_ribbon', Palette.red], ['title_ribbon_blue', Palette.blue], ['title_ribbon_green', Palette.green]] as const) {
      add(name, 'ui', 600, 150, 'pop-up title ribbon', (c, w, h) => UiPainter.ribbon(c, w, h, { tone }), { left: 180, right: 180, top: 0, bottom: 0 });
    }
    add('tab_on', 'ui', 220, 100, 'selected tab', (c, w, h) => UiPainter.tab(c, w, h, { on: true }), { left: 32, right: 32, top: 32, bottom: 8 });
    add('tab_off', 'ui', 220, 100, 'tab', (c, w, h) => UiPainter.tab(c, w, h, { on: false }), { left: 32, right: 32, top: 32, bottom: 8 });
    add('progress_bg', 'ui', 300, 40, 'bar trough', (c, w, h) => UiPainter.barBackground(c, w, h), { left: 20, right: 20, top: 0, bottom: 0 });
    for (const [label, tone] of [['green', Palette.green], ['red', Palette.red], ['yellow', Palette.yellow], ['blue', Palette.blue]] as const) {
      add(`progress_fill_${label}`, 'ui', 300, 40, `${label} bar fill`, (c, w, h) => UiPainter.barFill(c, w, h, { tone }), { left: 20, right: 20, top: 0, bottom: 0 });
    }
    add('joystick_ring', 'ui', 300, 300, 'joystick ring', UiPainter.joystickRing);
    add('joystick_dot', 'ui', 140, 140, 'joystick knob', UiPainter.joystickKnob);
    add('switch_on', 'ui', 200, 104, 'settings switch, on', (c, w, h) => UiPainter.toggle(c, w, h, { on: true }));
    add('switch_off', 'ui', 200, 104, 'settings switch, off', (c, w, h) => UiPainter.toggle(c, w, h, { on: false }));
    add('guide_frame', 'ui', 120, 120, 'guide highlight frame', UiPainter.guideFrame, { left: 40, right: 40, top: 40, bottom: 40 });
    add('whiteBlock', 'ui', 2, 2, 'white block', (c, w, h) => { c.fillStyle = '#ffffff'; c.fillRect(0, 0, w, h); });
    add('red_dot', 'ui', 40, 40, 'notice dot', UiPainter.redDot);

    // icons
    const icons: ReadonlyArray<readonly [string, string, Draw2D]> = [
      ['icon_coin', 'coin', UiPainter.coin],
      ['icon_diamond', 'gem', (c, w, h) => UiPainter.diamond(c, w, h)],
      ['icon_star', 'star', (c, w, h) => UiPainter.star(c, w, h)],
      ['icon_star_empty', 'unlit star', (c, w, h) => UiPainter.star(c, w, h, { empty: true })],
      ['icon_lock', 'lock', UiPainter.lock],
      ['icon_settings', 'settings', (c, w, h) => UiPainter.gear(c, w, h)],
      ['icon_sound_on', 'sound on', (c, w, h) => UiPainter.speaker(c, w, h, { on: true })],
      ['icon_sound_off', 'sound off', (c, w, h) => UiPainter.speaker(c, w, h, { on: false })],
      ['icon_vibrate_on', 'vibration on', (c, w, h) => UiPainter.vibration(c, w, h, { on: true })],
      ['icon_vibrate_off', 'vibration off', (c, w, h) => UiPainter.vibration(c, w, h, { on: false })],
      ['icon_close', 'close', UiPainter.close],
      ['icon_back', 'back', UiPainter.back],
      ['icon_video', 'rewarded video', UiPainter.video],
      ['icon_trophy', 'trophy', UiPainter.trophy],
      ['icon_crown', 'crown', (c, w, h) => UiPainter.crown(c, w, h)],
      ['icon_shield', 'shield', (c, w, h) => UiPainter.shield(c, w, h)],
      ['icon_skull', 'skull', (c, w, h) => UiPainter.skull(c, w, h)],
      ['icon_clock', 'clock', UiPainter.clock],
      ['icon_check', 'check mark', UiPainter.check],
      ['icon_question', 'question mark', UiPainter.question],
      ['icon_plus', 'plus', UiPainter.plus],
      ['icon_arrow_left', 'arrow left', (c, w, h) => UiPainter.arrow(c, w, h, { direction: 'left' })],
      ['icon_arrow_right', 'arrow right', (c, w, h) => UiPainter.arrow(c, w, h, { direction: 'right' })],
      ['icon_arrow_up', 'arrow up', (c, w, h) => UiPainter.arrow(c, w, h, { direction: 'up' })],
      ['icon_heart', 'health bonus', UiPainter.heart],
      ['icon_sword', 'attack bonus', UiPainter.sword],
      ['icon_lightning', 'speed bonus', UiPainter.lightning],
      ['icon_people', 'extra soldiers', (c, w, h) => UiPainter.people(c, w, h)],
      ['icon_home', 'home', UiPainter.home],
      ['icon_shop', 'shop', UiPainter.shop],
      ['icon_rank', 'leaderboard', UiPainter.podium],
      ['icon_gift', 'gift', UiPainter.gift],
      ['icon_raft', 'special rafts', (c, w, h) => GearPainter.raft(c, w, h, { cells: RaftMode[0].shape, markAnchor: true, fill: 0.86 })],
      ['icon_boss', 'boss', UiPainter.boss],
      ['icon_poison', 'poison warning', UiPainter.poison],
      ['icon_watchtower', 'offer: watchtower', HudPainter.watchtower],
      ['icon_windmill', 'offer: windmill', HudPainter.windmill],
      ['icon_gun_robot', 'offer: gun robot', HudPainter.gunRobot],
      ['icon_super_soldier', 'offer: super soldier', HudPainter.superSoldier],
      ['icon_flame_soldier', 'offer: flamethrower soldier', HudPainter.flameSoldier],
      ['icon_attack_block', 'offer: attack blocks', HudPainter.attackBlock],
      ['icon_block_soldier', 'offer: a block and a soldier', HudPainter.blockSoldier],
      ['head_frame', 'matchmaking head frame', HudPainter.headFrame],
      ['head_empty', 'matchmaking slot still empty', HudPainter.headEmpty],
      ['icon_record_0', 'recording: ready', (c, w, h) => UiPainter.record(c, w, h, { state: 0 })],
      ['icon_record_1', 'recording: on', (c, w, h) => UiPainter.record(c, w, h, { state: 1 })],
      ['icon_record_2', 'recording: stopped', (c, w, h) => UiPainter.record(c, w, h, { state: 2 })],
      ['guide_finger', 'finger guide', UiPainter.finger],
      ['medal_1', 'first place', (c, w, h) => UiPainter.medal(c, w, h, { place: 1 })],
      ['medal_2', 'second place', (c, w, h) => UiPainter.medal(c, w, h, { place: 2 })],
      ['medal_3', 'third place', (c, w, h) => UiPainter.medal(c, w, h, { place: 3 })],
      ['shop_tab_skin', 'shop tab: colours', UiPainter.paint],
      ['shop_tab_gun', 'shop tab: guns', (c, w, h) => GearPainter.gun(c, w, h, { kind: 'desertEagle' })],
      ['shop_tab_armor', 'shop tab: armour', (c, w, h) => GearPainter.armor(c, w, h, { style: 'knight' })],
      ['shop_tab_helmet', 'shop tab: helmets', (c, w, h) => GearPainter.helmet(c, w, h, { style: 'steel' })],
      ['shop_tab_raft', 'shop tab: raft shapes', (c, w, h) => GearPainter.raft(c, w, h, { cells: RaftMode[1].shape, markAnchor: true, fill: 0.86 })],
    ];
    for (const [name, use, draw] of icons) square(name, 'ui', 128, use, draw);
    const cards: ReadonlyArray<readonly [string, FloorKind]> = [['sea', 'sea'], ['desert', 'desert'], ['lava', 'lava'], ['snowy', 'snowy']];
    for (const [label, kind] of cards) add(`map_card_${label}`, 'ui', 480, 320, `home carousel card: ${label} map`, (c, w, h) => ScenePainter.mapCard(c, w, h, { kind }));

    // launch scene
    add('bg_3', 'launch', 1080, 1920, 'launch background', ScenePainter.skySea);
    add('bg3', 'launch', 1080, 1920, 'sea from above', ScenePainter.seaTop);
    add('bg_figure', 'launch', 720, 720, 'stickman on a raft', ScenePainter.raftFigure);
    add('bgRight1', 'launch', 540, 960, 'palm island', ScenePainter.palmIsland);
    add('map_1', 'launch', 1080, 1080, 'island chart', ScenePainter.islandMap);
    add('logo', 'launch', 720, 400, 'logo emblem', ScenePainter.logoPlate);
    add('loading_bg', 'launch', 640, 44, 'loading bar trough', (c, w, h) => UiPainter.barBackground(c, w, h), { left: 22, right: 22, top: 0, bottom: 0 });
    add('loading_bar', 'launch', 640, 44, 'loading bar fill', (c, w, h) => UiPainter.barFill(c, w, h, { tone: Palette.yellow }), { left: 22, right: 22, top: 0, bottom: 0 });

    // matchmaking heads and titles
    for (let n = 0; n < 30; n++) square(`head_${n}`, 'head', 128, `matchmaking head ${n}`, (c, w, h) => ScenePainter.head(c, w, h, { index: n }));
    for (let rank = 1; rank <= 6; rank++) {
      const id = String(rank).padStart(2, '0');
      square(`icon_achievement_${id}`, 'title', 160, `title badge ${rank}`, (c, w, h) => ScenePainter.rankBadge(c, w, h, { rank }));
      add(`img-${id}`, 'title', 360, 120, `title plate ${rank}`, (c, w, h) => ScenePainter.rankPlate(c, w, h, { rank }));
    }

    // special rafts, named after the object type of their building
    for (const kind of SpecialRaftPainter.KINDS) square(kind, 'special', 256, `special raft ${kind}`, (c, w, h) => SpecialRaftPainter.draw(c, w, h, { kind }));

    // shop
    for (const skin of ['img_raft_red', 'img_raft_black', 'img_raft_blue', 'img_raft_cream', 'img_raft_green', 'img_raft_pink', 'img_raft_purple', 'img_raft_gold']) {
      const color = Palette.raftSkin(skin);
      const cells = [{ x: 1, y: 1 }, { x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }, { x: 0, y: 1 }, { x: 2, y: 1 }, { x: 0, y: 2 }, { x: 1, y: 2 }, { x: 2, y: 2 }];
      square(skin, 'shop', 256, `raft colour ${skin}`, (c, w, h) => GearPainter.raft(c, w, h, { cells, color, fill: 0.84 }));
    }
    const guns: readonly GunKind[] = ['desertEagle', 'heavyPistol', 'AK47', 'MP5', 'AKM', 'flamethrower', 'spitting', 'sniper'];
    for (const kind of guns) square(kind, 'shop', 256, `gun ${kind}`, (c, w, h) => GearPainter.gun(c, w, h, { kind }));
    const armors: ReadonlyArray<readonly [string, ArmorStyle]> = [
      ['armor_0', 'basic'], ['armor_1', 'leather'], ['armor_3', 'chain'], ['armor_5', 'camo'],
      ['armor_2', 'knight'], ['armor_4', 'titanium'], ['armor_7', 'golden'], ['armor_8', 'redKnight'],
    ];
    for (const [name, style] of armors) square(name, 'shop', 256, `armour ${style}`, (c, w, h) => GearPainter.armor(c, w, h, { style }));
    const helmets: ReadonlyArray<readonly [string, HelmetStyle]> = [
      ['Helmet_0', 'cowboy'], ['Helmet_1', 'steel'], ['Helmet_5', 'cactus'], ['Helmet_3', 'pirate'],
      ['Helmet_4', 'knight'], ['Helmet_2', 'bull'], ['Helmet_6', 'viking'], ['Helmet_7', 'crown'],
    ];
    for (const [name, style] of helmets) square(name, 'shop', 256, `helmet ${style}`, (c, w, h) => GearPainter.helmet(c, w, h, { style }));
    for (const mode of RaftMode) {
      const cells = mode.shape;
      square(`raft_view_${mode.id + 1}`, 'shop', 256, `raft shape ${mode.name}`, (c, w, h) => GearPainter.raft(c, w, h, { cells, markAnchor: true }));
      square(`raft_shop_${mode.id + 1}`, 'shop', 512, `raft shape ${mode.name}, large`, (c, w, h) => GearPainter.raftShowcase(c, w, h, { cells, markAnchor: true, crew: 3 }));
    }

    // battle
    const floors: ReadonlyArray<readonly [string, FloorKind]> = [['map_sea', 'sea'], ['map_desert', 'desert'], ['map_lava', 'lava'], ['map_snowy', 'snowy'], ['poison_ring', 'poison']];
    for (const [name, kind] of floors) square(name, 'floor', 256, `floor ${kind}, seamless`, (c, w, h) => FloorPainter.floor(c, w, h, { kind }));
    const planks: ReadonlyArray<readonly [string, PlankStyle, string]> = [
      ['tile_sea', 'freshWood', 'sea tile and rim'],
      ['texture1-7', 'sunWood', 'desert tile, free'], ['texture1-1', 'freshWood', 'desert tile, own raft'], ['texture1-4', 'darkWood', 'desert tile, other rafts'],
      ['Textures_1-2', 'charred', 'lava tile, free'], ['Textures_1-5', 'steel', 'lava tile, own raft'], ['Textures_1-3', 'darkSteel', 'lava tile, other rafts'],
      ['Textures_2-2', 'frosted', 'snow tile, free'], ['Textures_2-5', 'lightFrost', 'snow tile, own raft'], ['Textures_2-3', 'iceWood', 'snow tile, other rafts'],
    ];
    for (const [name, style, use] of planks) square(name, 'tile', 128, use, (c, w, h) => FloorPainter.planks(c, w, h, { style }));
    const effects: ReadonlyArray<readonly [EffectKind, number, number]> = [
      ['shadow', 128, 128], ['splash', 128, 128], ['foam', 64, 64], ['blood', 128, 128], ['smoke', 128, 128], ['fire', 128, 128],
      ['glow', 128, 128], ['spark', 64, 64], ['ring', 128, 128], ['bullet', 64, 16], ['coinBurst', 128, 128],
    ];
    for (const [kind, w, h] of effects) add(kind, 'effect', w, h, `battle sprite ${kind}`, (c, cw, ch) => FloorPainter.effect(c, cw, ch, { kind }));
    return t;
  }
}
