// The drawing board's own page: one canvas, drawn on with a finger, driven by short JSON messages. It
// needs its DOM utility library, loaded first and checked against a fixed integrity hash.

/** The library's fixed hash (jQuery 3.7.1, minified): a changed file is not run. */
export const BOARD_LIBRARY_INTEGRITY = 'sha256-/JqT3SQfawRcv/BIHPThkBvs0OEvtFFmqPF/lYI/Cxo=';

/**
 * Makes a value fit for a double-quoted HTML attribute, so that an address with a quote or an
 * ampersand neither ends the attribute nor changes its meaning.
 */
function attr(value: string): string {
  // The ampersand goes first. Replaced last, it would also hit the entities just made: a quote
  // would become &quot; and then &amp;quot;.
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * init_canvas has to run first: until it sets ctx, strokes, turns, pictures and clearing do
 * nothing. Commands arrive as JSON text, and parseInt makes -1 and '-1' the same action.
 * rotateRight reads the pixels before it changes the canvas size, because that wipes the canvas.
 * It turns clockwise: on a 300 by 200 board the old top left pixel comes from r = 0, c = 199, the
 * top right of the new 200 by 300 picture. Pictures load with anonymous CORS, as a canvas tainted
 * by a foreign image would refuse toDataURL.
 */
const BOARD_SCRIPT = `
var isErase = false, isDrawing = false, lastPoint = null, boardWidth = 0, boardHeight = 0, ctx = null;
function board() { return $('#board'); }
function pointOf(touch) {
  var off = board().offset();
  return { x: touch.clientX - off.left, y: touch.clientY - off.top + $(window).scrollTop() };
}
function segment(p) {
  if (!ctx) return;
  ctx.beginPath();
  if (isErase) { ctx.globalCompositeOperation = 'destination-out'; ctx.lineWidth = 30; ctx.strokeStyle = 'rgba(0,0,0,1)'; }
  else { ctx.globalCompositeOperation = 'source-over'; ctx.lineWidth = 5; ctx.strokeStyle = '#000'; }
  ctx.lineCap = 'round'; ctx.lineJoin = 'round';
  var from = lastPoint || p;
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(p.x + (from.x === p.x && from.y === p.y ? 0.01 : 0), p.y);
  ctx.stroke();
  ctx.globalCompositeOperation = 'source-over';
  lastPoint = p;
}
function start(p) { isDrawing = true; lastPoint = p; segment(p); }
function move(p) { if (!isDrawing) return; if (!lastPoint) lastPoint = p; segment(p); }
function init_canvas(width, height) {
  boardWidth = width; boardHeight = height;
  var el = board();
  el.attr('width', width); el.attr('height', height);
  ctx = el[0].getContext('2d');
  el.off('.board');
  el.on('touchstart.board', function (e) { e.preventDefault(); start(pointOf(e.originalEvent.touches[0])); });
  el.on('touchmove.board', function (e) { e.preventDefault(); move(pointOf(e.originalEvent.touches[0])); });
  el.on('mousedown.board', function (e) { e.preventDefault(); start(pointOf(e.originalEvent)); });
  el.on('mousemove.board', function (e) { move(pointOf(e.originalEvent)); });
  $(document).off('.board');
  $(document).on('touchend.board mouseup.board', function () { isDrawing = false; });
}
function returnBase64() {
  var data = board()[0].toDataURL('image/png');
  window.ReactNativeWebView.postMessage(JSON.stringify({ action: 0, data: data }));
}
function rotateRight() {
  if (!ctx) return;
  var oldW = boardWidth, oldH = boardHeight;
  var old = ctx.getImageData(0, 0, oldW, oldH);
  var turned = ctx.createImageData(oldH, oldW);
  for (var r = 0; r < oldW; r++) {
    for (var c = 0; c < oldH; c++) {
      var from = ((oldH - 1 - c) * oldW + r) * 4, to = (r * oldH + c) * 4;
      for (var k = 0; k < 4; k++) turned.data[to + k] = old.data[from + k];
    }
  }
  boardWidth = oldH; boardHeight = oldW;
  board().attr('width', boardWidth); board().attr('height', boardHeight);
  ctx = board()[0].getContext('2d');
  ctx.clearRect(0, 0, boardWidth, boardHeight);
  ctx.putImageData(turned, 0, 0);
}
function addImage(url) {
  if (typeof url !== 'string' || !ctx) return;
  var img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = function () { ctx.drawImage(img, 0, 0, boardWidth, boardHeight); };
  img.src = url;
}
function onBoardMessage(event) {
  if (typeof event.data !== 'string') return;
  var message;
  try { message = JSON.parse(event.data); } catch (e) { return; }
  if (!message || typeof message !== 'object') return;
  switch (parseInt(message.action, 10)) {
    case 1: isErase = false; break;
    case 2: isErase = true; break;
    case 3: rotateRight(); break;
    case 4: case 5: addImage(message.data); break;
    case 0: returnBase64(); isErase = true; break;
    case -1: if (ctx) ctx.clearRect(0, 0, boardWidth, boardHeight); break;
  }
}
document.addEventListener('message', onBoardMessage);
window.addEventListener('message', onBoardMessage);
`;

// Outside a phone's web view (the browser's frame) the page talks to the app through its parent window.
const FRAME_BRIDGE = `
if (!window.ReactNativeWebView) {
  window.ReactNativeWebView = { postMessage: function (text) { parent.postMessage({ boardPost: String(text) }, '*'); } };
  window.addEventListener('message', function (event) {
    if (event.source !== parent || !event.data || typeof event.data.boardInject !== 'string') return;
    (0, eval)(event.data.boardInject);
  });
}
`;

/**
 * Builds the page as one string from the bridge, the library's tag and the board script. The
 * integrity value goes into the tag, so the browser itself compares the fetched library with it
 * and runs nothing on a mismatch; crossorigin is needed for that check when the library comes from
 * another host. Without the library `$` is missing and init_canvas fails.
 */
export function drawingBoardHtml(libraryUrl: string, integrity: string = BOARD_LIBRARY_INTEGRITY): string {
  // The order matters. The bridge comes first, so window.ReactNativeWebView exists in a plain
  // frame too before anything can post a picture. The library stands ahead of the board script
  // that uses it. The bridge runs injected code through an indirect eval, that is in the global
  // scope, where the board script's functions such as init_canvas can be found by name.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>canvas</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    '<style>html,body{margin:0;padding:0;}canvas{display:block;touch-action:none;}</style>' +
    `<script>${FRAME_BRIDGE}</script>` +
    `<script src="${attr(libraryUrl)}" integrity="${attr(integrity)}" crossorigin="anonymous"></script>` +
    '</head><body><canvas id="board">您的浏览器不支持canvas</canvas>' +
    `<script>${BOARD_SCRIPT}</script></body></html>`
  );
}
