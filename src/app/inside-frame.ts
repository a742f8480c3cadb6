/**
 * True when the app was loaded inside a frame of another page (an outside page of the in-app
 * browser that navigated its frame here, say). The app then does not start: a page around it
 * could drive it or read what it shows. A top window that cannot even be compared counts as a frame.
 */
export function insideFrame(win: { readonly top: unknown; readonly self: unknown } = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}
