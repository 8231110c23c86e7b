// Browser entry: the launch scene is wired here once the runtime exists.
import { GameFont } from '../assets/fonts/GameFont';

// Texts need the game's own font (the system may have no CJK glyphs): start loading it at once.
void GameFont.load();

const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  canvas.width = 360;
  canvas.height = 640;
}
