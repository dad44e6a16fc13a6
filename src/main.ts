// Placeholder until the engine loop exists.
const canvas = document.getElementById("canvas") as HTMLCanvasElement | null;
const ctx = canvas?.getContext("2d");
if (ctx) {
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, 960, 1280);
}
