// The viewer's own style sheet: it lives outside the app's components, so it brings its rules along.
export const CONTAINER_ID = '__pictureViewer-container'

/**
 * The container starts shifted right by its own width, so it stays off screen until the viewer
 * writes an inline transform. Pages do not shrink and are one container wide, with a 15px margin
 * that MARGIN_RIGHT in pictureViewer.ts must match; otherwise the computed strip offsets miss the
 * page edges. touch-action: none keeps the browser's own panning and zooming away from the touch
 * handlers. The --inset-top and --inset-bottom values are read from the surrounding page, not set
 * here.
 */
export const viewerCss = `
#${CONTAINER_ID} {
  position: fixed;
  top: 0;
  left: 0;
  z-index: 2147483647;
  overflow: hidden;
  background: #000;
  touch-action: none;
  transform: translate3d(100%, 0, 0);
  transition: transform 0.3s ease-out;
  -webkit-user-select: none;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
}
#${CONTAINER_ID} .pictureViewer-text {
  position: absolute;
  z-index: 1;
  top: calc(var(--inset-top) + 0.6em);
  left: 45%;
  color: #fff;
  font-size: 18px;
  line-height: 25px;
}
#${CONTAINER_ID} .pictureViewer-text-index {
  font-size: 24px;
}
#${CONTAINER_ID} .pictureViewer-box {
  position: absolute;
  top: 0;
  left: 0;
  display: flex;
  width: 100%;
  height: 100%;
  will-change: transform;
}
#${CONTAINER_ID} .pictureViewer-item {
  position: relative;
  display: flex;
  flex: 0 0 100%;
  flex-direction: column;
  height: 100%;
  margin-right: 15px;
  overflow: hidden;
}
#${CONTAINER_ID} .pictureViewer-image {
  display: block;
  flex: none;
  width: 100%;
  height: auto;
  /* centred when shorter than the screen, top at the top when taller */
  margin: auto 0;
  will-change: transform;
  -webkit-user-drag: none;
}
#${CONTAINER_ID} .button-item {
  position: absolute;
  bottom: calc(1.875rem + var(--inset-bottom));
  left: 50%;
  box-sizing: border-box;
  width: 7.5rem;
  height: 2.5rem;
  margin: 0 0 0 -3.75rem;
  padding: 0;
  border: 0.0625rem solid rgba(255, 255, 255, 0.5);
  border-radius: 0.625rem;
  background: transparent;
  color: rgba(255, 255, 255, 0.5);
  font: inherit;
  font-size: 1.125rem;
  line-height: 2.375rem;
}
`
