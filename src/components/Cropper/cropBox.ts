// Where the square crop box stands when the picture is shown.

export const BOX_SIDE = 250

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** a square of `side` (smaller when the shown picture is) in the middle of the shown picture */
export function centredBox(picture: Rect, side: number = BOX_SIDE): Rect {
  const size = Math.min(side, picture.width, picture.height)
  return {
    left: picture.left + (picture.width - size) / 2,
    top: picture.top + (picture.height - size) / 2,
    width: size,
    height: size,
  }
}

/** the box's size as the screen shows it over the box */
export const boxSizeText = (box: { width: number; height: number }): string =>
  `${Math.round(box.width)} × ${Math.round(box.height)}`
