// The page tools/sdk-images drives in Chromium: registers the full game font, then draws every SDK picture.
import { SDK_PICTURES } from './SdkPictures';
import { TextPainter } from './TextPainter';

export interface DrawnPicture {
  path: string;
  /** data: URL of the encoded file */
  data: string;
}

declare global {
  interface Window { __sdkPictures?: { draw(): Promise<DrawnPicture[]> } }
}

const FONT_URL = new URL('../../../node_modules/@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf', import.meta.url).href;
const FAMILY = 'SdkPictureFont';

async function draw(): Promise<DrawnPicture[]> {
  const face = new FontFace(FAMILY, `url(${FONT_URL})`);
  // Canvas text does not wait for a font that is still loading, it falls back at once, so the face
  // is loaded and registered before the first picture is drawn. A failed load rejects the whole
  // call.
  document.fonts.add(await face.load());
  TextPainter.family = `"${FAMILY}"`;
  const out: DrawnPicture[] = [];
  for (const p of SDK_PICTURES) {
    // A fresh canvas for each picture keeps fill, stroke and line settings left by one painter
    // from reaching the next.
    const canvas = document.createElement('canvas');
    canvas.width = p.width;
    canvas.height = p.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    p.draw(ctx, p.width, p.height);
    // JPEG has no alpha channel; 0.9 is its quality.
    out.push({ path: p.path, data: p.format === 'jpeg' ? canvas.toDataURL('image/jpeg', 0.9) : canvas.toDataURL('image/png') });
  }
  return out;
}

window.__sdkPictures = { draw };
