// Look of the overlay kit, shared by the host and by list-like views drawn inside overlays.

export const ACCENT_COLOR = '#FD7322';
/** Separator between the rows of sheets and lists. */
export const SEPARATOR_COLOR = '#eee';
export const BACKDROP_COLOR = 'rgba(0,0,0,0.4)';

export const OverlayTheme = {
  toastPaddingLeft: 20,
  toastPaddingRight: 20,
  toastPaddingTop: 15,
  toastPaddingBottom: 15,
  toastBackground: 'rgba(0,0,0,0.8)',
  toastTextColor: '#fff',
  toastFontSize: 14,
  /** Distance of a bottom toast from the bottom edge. */
  toastBottomOffset: 100,
  separatorColor: SEPARATOR_COLOR,
  backdropColor: BACKDROP_COLOR,
  accentColor: ACCENT_COLOR,
};

/** Start-up sets the kit's theme here; the host reads it whenever it draws. */
export function setOverlayTheme(values: Partial<typeof OverlayTheme>): void {
  Object.assign(OverlayTheme, values);
}

/** The short toast duration, in milliseconds. */
export const TOAST_SHORT = 2000;

export default OverlayTheme;
