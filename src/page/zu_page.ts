// The page's first script, run once after its elements: the splash geometry, the element look-ups
// the bridge works on, and the guard that keeps a finger drag from scrolling or zooming the page.
const splash_w = 960;
const bar_img_w = 400;

Object.assign(window, {
  splash_w,
  splash_h: 1280,
  bar_img_w,
  bar_img_h: 44,
  bar_img_x: (splash_w - bar_img_w) / 2,
  bar_img_y: 1160,
  canvasobj: document.getElementById("canvas"),
  loadbarobj: document.getElementById("zu-loading-bar"),
  loadbarbackobj: document.getElementById("zu-loading-bar-back"),
  orientobj: document.getElementById("zu-orient-screen"),
  loadingobj: document.getElementById("zu-loading-screen"),
});

// Listeners on the document are passive by default, which would ignore preventDefault.
document.addEventListener("touchmove", (e) => e.preventDefault(), { passive: false });
