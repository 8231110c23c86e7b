/** A backdrop picture of the launch screen: one node showing one picture of the library. */
export interface BackdropPiece {
  /** Node name, and the picture it shows. */
  readonly name: string;
  /** Node size in design units; null stretches it over the whole canvas. */
  readonly size: readonly [number, number] | null;
  /** The node's centre relative to the canvas centre, y up. */
  readonly pos?: readonly [number, number];
  /** Distances to the canvas's right and bottom edges (the node's widget); they place it instead of `pos`. */
  readonly align?: { readonly right: number; readonly bottom: number };
  /** Shown when the launch scene starts. */
  readonly shown: boolean;
}

/** A label of the launch screen: font size and outline width in design units. */
export interface LaunchLabelStyle {
  readonly fontSize: number;
  readonly outline: number;
}

/**
 * Where the launch screen's backdrop and loading bar lie, in design units. The launch scene builds its nodes from
 * this table, and the start-up cover paints the same picture before the engine draws (LaunchPoster), so the two
 * cannot drift apart.
 */
export class LaunchLayout {
  /** Bottom to top. The logo carries the title label. */
  static readonly BACKDROP: readonly BackdropPiece[] = [
    { name: 'bg_3', size: null, shown: true },
    { name: 'map_1', size: [1080, 1080], pos: [0, -360], shown: false },
    { name: 'bgRight1', size: [540, 960], align: { right: 0, bottom: 120 }, shown: true },
    { name: 'bg3', size: null, shown: false },
    { name: 'bg_figure', size: [720, 720], pos: [0, -110], shown: true },
    { name: 'logo', size: [720, 400], pos: [0, 560], shown: true },
  ];
  static readonly TITLE: LaunchLabelStyle = { fontSize: 120, outline: 8 };
  /** The loading node, its bar (centred in it) and its label (offset from its centre). */
  static readonly LOADING = {
    pos: [0, -640] as const,
    size: [760, 160] as const,
    bar: [640, 44] as const,
    labelPos: [0, 60] as const,
    labelSize: [640, 60] as const,
    label: { fontSize: 40, outline: 3 } as LaunchLabelStyle,
  };
  /** Text and outline colours of the launch labels, 0-255 RGB. */
  static readonly TEXT_RGB: readonly [number, number, number] = [255, 255, 255];
  static readonly OUTLINE_RGB: readonly [number, number, number] = [46, 36, 72];

  /**
   * The centre and size of a piece on a visible area of `width` by `height` design units, measured from the area's
   * top-left corner with y down (as a 2D canvas runs).
   */
  static placeOnScreen(piece: BackdropPiece, width: number, height: number, out: { x: number; y: number; w: number; h: number }): void {
    if (!piece.size) {
      out.x = width / 2; out.y = height / 2; out.w = width; out.h = height;
      return;
    }
    const [w, h] = piece.size;
    out.w = w; out.h = h;
    if (piece.align) {
      out.x = width - piece.align.right - w / 2;
      out.y = height - piece.align.bottom - h / 2;
    } else {
      const [x, y] = piece.pos ?? [0, 0];
      out.x = width / 2 + x;
      out.y = height / 2 - y;
    }
  }
}
