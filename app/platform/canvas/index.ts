// The drawing-canvas kit: a canvas per score page, strokes as plain JSON with an id.
export { DrawCanvas } from './DrawCanvas';
export type { DrawCanvasProps } from './DrawCanvas';
export { isEraser, newStrokeId, pathData, readStroke, SCALE } from './Stroke';
export type { Stroke } from './Stroke';
export { stillPicture } from './stillPicture';
export type { StillPictureInput } from './stillPicture';
