import { FightResPictures } from '../../assets/fightRes/FightResPictures';
import { SceneMaterialName } from '../../assets/fightRes/BattleLook';
import { GameMap } from '../../data/EnumData';
import { GameConfig } from '../../data/GameConfig';
import type { ObjectData } from '../../data/LevelData';
import type { Material } from '../../engine/assets/Material';
import type { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { MeshRenderer } from '../../engine/render/MeshRenderer';
import type { Player } from '../raft/Player';
import { BattleMaterials } from '../manager/BattleMaterials';
import { ObjectItem } from './ObjectItem';

/**
 * One rim segment of a raft tile: `right` draws a side edge, `bottom` a front or back edge; the segment sits at
 * the tile's origin and turns its model to the edge of its offset. On the sea its colour is the raft's; on the lava
 * and snow maps it takes the owner's tile texture; on the desert it keeps its prefab's rope.
 */
export class BlockOutLine extends ObjectItem {
  static override editorProperties = ['right', 'bottom'];

  right: Node | null = null;
  bottom: Node | null = null;
  private useToken = 0;
  /** the dressed material of the models, the source of the colour copies */
  private baseMaterial: Material | null = null;
  private readonly color = new Color(255, 255, 255, 255);
  private colored = false;

  override onInit(data: ObjectData, player: Player | null = null, color: Readonly<Color> = Color.WHITE): void {
    super.onInit(data, player);
    this.useToken++;
    this.baseMaterial = null;
    this.colored = false;
    const right = this.right, bottom = this.bottom;
    const side = data.pos.x !== 0;
    if (right) {
      right.active = side;
      if (side) right.setRotationFromEuler(0, data.pos.x > 0 ? 0 : 180, 0);
    }
    if (bottom) {
      bottom.active = !side;
      if (!side) bottom.setRotationFromEuler(0, data.pos.y > 0 ? 0 : 180, 0);
    }
    this.color.set(color);
    const token = this.useToken;
    void this.dressing(player).then((material) => {
      if (token !== this.useToken) return;
      if (material) {
        this.baseMaterial = material;
        this.apply(material);
      }
      this.setColor(this.color);
    });
  }

  /** The material of the current map for this owner; null where the prefab's own stays (desert). */
  private async dressing(player: Player | null): Promise<Material | null> {
    const map = GameConfig.GameMap;
    if (map === GameMap.seaMap) return BattleMaterials.getSceneMaterial(SceneMaterialName.SEA_TILE);
    const set = map === GameMap.lava ? FightResPictures.TILE_TEXTURES.lava : map === GameMap.extraMap ? FightResPictures.TILE_TEXTURES.snowy : null;
    if (!set) return null;
    const base = await BattleMaterials.getSceneMaterial(SceneMaterialName.LAVA_BASE);
    if (!base) return null;
    return BattleMaterials.getTextureMaterial(base, player && player.isMe ? set.mine : set.other);
  }

  /** The raft's colour on the sea map (a shared colour copy of the segment's material); other maps ignore it. */
  setColor(color: Readonly<Color>): void {
    if (GameConfig.GameMap !== GameMap.seaMap) return;
    if (this.colored && this.color.equals(color)) return;
    this.color.set(color);
    const base = this.baseMaterial ?? BlockOutLine.firstRenderer(this.right)?.getMaterial(0) ?? null;
    if (!base) return;
    this.colored = true;
    this.apply(BattleMaterials.getColorMaterial(base, color));
  }

  override recovery(): void {
    this.useToken++;
    super.recovery();
  }

  private apply(material: Material): void {
    BlockOutLine.firstRenderer(this.right)?.setMaterial(material, 0);
    BlockOutLine.firstRenderer(this.bottom)?.setMaterial(material, 0);
  }

  private static firstRenderer(node: Node | null): MeshRenderer | null {
    return node ? node.getComponentInChildren(MeshRenderer) : null;
  }
}
