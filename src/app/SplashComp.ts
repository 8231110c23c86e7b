/*
 * Covers the screen with a white background and a few grey text lines, then destroys its own node
 * after two seconds. On start it builds the content once and schedules the removal; the lines are
 * child nodes, so they go together with the splash. The editable fields must be set before start,
 * because the texts are read only while building.
 */
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Texture2D, TextureFilter } from '../engine/assets/Texture2D';
import { Component } from '../engine/core/Component';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { Label } from '../engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { UITransform } from '../engine/ui/UITransform';
import { View } from '../engine/ui/View';
import { GameMain } from './GameMain';

/** The software registration notice shown for the first two seconds; it builds itself and then goes. */
export class SplashComp extends Component {
  static override editorProperties: readonly string[] = ['code', 'authorName', 'issuer', 'whiteBg'];
  static readonly NOTICE_TITLE = '木筏大作战';
  static readonly CODE_PREFIX = '登记号: ';
  static readonly ISSUER_PREFIX = '出版单位: ';
  /** The game's own registration number, shown on the special channel. */
  static readonly GAME_CODE = '2023SR0000001';

  code = '';
  authorName = '木筏工作室';
  issuer = '木筏游戏出版社';
  whiteBg: SpriteFrame | null = null;

  protected override start(): void {
    if (!this.node.isValid) return;
    this.build();
    // Scheduled even when build found a sprite and added nothing, so a node prepared in advance
    // disappears too. Validity is checked again because the node may have been destroyed in the
    // meantime.
    this.scheduleOnce(() => { if (this.node.isValid) this.node.destroy(); }, 2);
  }

  build(): void {
    // A sprite already on the node means its content is in place. This also keeps a second call
    // from adding the lines twice.
    if (this.node.getComponent(Sprite)) return;
    const sprite = this.node.addComponent(Sprite);
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const visible = View.instance.getVisibleSize();
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    if (this.whiteBg) {
      sprite.spriteFrame = this.whiteBg;
      t.setContentSize(visible.width * 3, visible.height * 3);
    } else {
      const tex = new Texture2D();
      tex.reset({ width: 2, height: 2 });
      // Two by two pixels with four bytes each make 16 bytes; all at 255 they give opaque white,
      // which the sprite stretches over the visible area.
      tex.uploadData(new Uint8Array(16).fill(255));
      tex.setFilters(TextureFilter.LINEAR, TextureFilter.LINEAR);
      const frame = new SpriteFrame();
      frame.texture = tex;
      sprite.spriteFrame = frame;
      t.setContentSize(visible.width, visible.height);
    }
    // Has to run before the registration line is added, since that line copies the code into its
    // label. On the special channel it replaces whatever was set in the editor.
    if (GameMain.isSpecialChannel()) this.code = SplashComp.GAME_CODE;
    this.addLine(SplashComp.NOTICE_TITLE, 58, { x: 0, y: 400 });
    this.addLine('著作权人: ' + this.authorName, 50, { x: 0, y: -500 });
    // Each line has a fixed height, so leaving out an empty issuer moves nothing else: the
    // registration line stays at -580 and only the place at -660 is blank.
    if (this.issuer) this.addLine(SplashComp.ISSUER_PREFIX + this.issuer, 50, { x: 0, y: -660 });
    this.addLine(SplashComp.CODE_PREFIX + this.code, 50, { x: 0, y: -580 });
  }

  /**
   * Takes the position relative to the splash node. The new node copies the splash's layer so that
   * a camera that shows the splash shows the line as well.
   */
  addLine(text: string, fontSize: number, position: { x: number; y: number }): Label {
    const n = new Node('line');
    n.layer = this.node.layer;
    n.setParent(this.node);
    const label = n.addComponent(Label);
    label.string = text;
    label.fontSize = fontSize;
    label.color = new Color(Color.GRAY);
    label.lineHeight = 120;
    label.isBold = true;
    n.setPosition(position.x, position.y, 0);
    return label;
  }
}
