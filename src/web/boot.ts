// Browser entry: the launch scene is wired here once the runtime exists.
const canvas = document.getElementById('game');
if (canvas instanceof HTMLCanvasElement) {
  canvas.width = 360;
  canvas.height = 640;
}
