/** In the browser the drawer opens from its button alone, so the panel is drawn when it opens. */
export const keepClosedPanel = true;
