import { TimeTool } from '../../app/TimeTool';
import { GunType, ObjectType } from '../../data/EnumData';
import type { ObjectData } from '../../data/LevelData';
import type { Node } from '../../engine/core/Node';
import { Collider, type ContactEvent } from '../../engine/physics/Collider';
import type { Label } from '../../engine/ui/Label';
import { UIComp } from '../../ui/framework/UIComp';
import { ViewManager } from '../../ui/framework/ViewManager';
import { ViewType } from '../../ui/framework/ViewType';
import type { Player } from '../raft/Player';
import { BattleGlobal } from './BattleGlobal';
import { Block } from './Block';
import { Item } from './Item';

/** The label over a swimmer by the gun he holds; every other gun shares the last. */
const GUN_LABELS: Partial<Record<GunType, string>> = {
  [GunType.HANDGUN]: '手枪',
  [GunType.MACHINE_GUN]: '机枪',
  [GunType.FLAMETHROWER]: '喷火',
  [GunType.RIFLE]: '步枪',
};
const OTHER_GUN_LABEL = '士兵';
/** What a far camera shows over a swimmer instead of his gun. */
export const FAR_LABEL = '...';
/** Beyond this orthographic height the camera counts as far. */
const FAR_CAMERA_HEIGHT = 65;
/** The far-view check runs at most this often (ms). */
const LABEL_CHECK_MS = 1000;

/** What the map-prop offer is opened with: the kind offered, and its one answer (true: earned by a video). */
export interface GamePropOpenData {
  type: ObjectType;
  cb: (granted: boolean) => void;
}

/**
 * A man in the water holding a gun: any raft whose tile touches him takes him aboard as a soldier while it has a
 * free cell. The ad variant always holds the flamethrower and shows the ad look instead of his label: the local
 * raft's touch opens the map-prop offer, whose one answer decides (he climbs aboard only when a video earned him,
 * and leaves the water either way); robot rafts leave him alone. A passenger standing in a loose watch tower has
 * his collider off and goes with the tower.
 */
export class Swimmer extends Item {
  static override editorProperties = ['itemLab', 'adIconNode', 'adTypeNode', 'TipsNode', 'waterLines'];

  itemLab: Label | null = null;
  adIconNode: Node | null = null;
  /** carries a 3D-follow UI node with three children */
  adTypeNode: Node | null = null;
  TipsNode: Node | null = null;
  waterLines: Node | null = null;

  /** the gun he holds (it picks his label; the raft decides the soldier's gun) */
  gunType: GunType = GunType.MACHINE_GUN;
  /** busy while his offer is open */
  isTrigger = false;
  /** ms of the last far-view check */
  labelTime = 0;
  /** counts uses, so an offer answered after he was recycled and placed again changes nothing */
  private useToken = 0;

  override onInit(data: ObjectData, player: Player | null = null, passenger = false): void {
    super.onInit(data, player);
    this.useToken++;
    let gun = data.gunType ?? GunType.MACHINE_GUN;
    const label = this.itemLab ? this.itemLab.node : null;
    if (this.adIcon) {
      gun = GunType.FLAMETHROWER;
      this.showAdLook();
    } else {
      if (this.adIconNode) this.adIconNode.active = false;
      if (this.adTypeNode) this.adTypeNode.active = false;
      if (label) label.active = true;
    }
    this.gunType = gun;
    const collider = this.node.getComponent(Collider);
    if (collider) collider.enabled = !passenger;
    if (label) {
      label.setScale(2, 2, 1);
      label.setPosition(0, 17, 0);
    }
    if (this.itemLab) this.itemLab.string = GUN_LABELS[gun] ?? OTHER_GUN_LABEL;
    this.isTrigger = false;
  }

  /** The ad variant's look: the badge, no marker text, no label. */
  showAdLook(): void {
    if (this.adIconNode) this.adIconNode.active = true;
    const marker = this.adTypeNode;
    if (marker) {
      marker.active = false;
      const ui = marker.getComponent(UIComp)?.uiNode ?? marker;
      const third = ui.children[2];
      if (third) third.active = false;
    }
    if (this.itemLab) this.itemLab.node.active = false;
  }

  override onCollide(event: ContactEvent): void {
    const self = Block.itemOf(event.selfCollider.node);
    const other = Block.itemOf(event.otherCollider.node);
    const raft = other ? other.player : null;
    if (!self || !other || !raft || this.player || raft.validMovePosList.length === 0 || this.isTrigger) return;
    if (!this.adIcon) {
      raft.addItem(this.type, self, other);
      self.recovery();
      return;
    }
    if (!raft.isMe) return;
    this.adIcon = false;
    this.isTrigger = true;
    const manager = BattleGlobal.manager();
    if (manager && manager.GameOver) return;
    const data: GamePropOpenData = { type: ObjectType.Swimmer, cb: this.offerAnswer(self, other, raft) };
    ViewManager.openUi(ViewType.GamePropPanel, data, {});
  }

  /** The offer's answer for this use: taken once; a late one after he left the water does nothing. */
  private offerAnswer(self: Item, other: Item, raft: Player): (granted: boolean) => void {
    const token = this.useToken;
    let answered = false;
    return (granted: boolean): void => {
      if (answered || token !== this.useToken) return;
      answered = true;
      this.isTrigger = false;
      if (granted && other.player === raft && raft.validMovePosList.length > 0) raft.addItem(this.type, self, other);
      self.recovery();
    };
  }

  /** The base step; a far camera turns the label into a mark once and for good, checked at most once a second. */
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const label = this.itemLab;
    if (!label || label.string === FAR_LABEL) return;
    const now = TimeTool.now();
    if (now - this.labelTime < LABEL_CHECK_MS) return;
    this.labelTime = now;
    const cam = this.camera;
    if (!cam || cam.orthoHeight <= FAR_CAMERA_HEIGHT) return;
    label.string = FAR_LABEL;
    label.node.setScale(5, 5, 1);
    label.node.setPosition(0, 100, 0);
  }

  override recovery(): void {
    this.useToken++;
    super.recovery();
  }
}
