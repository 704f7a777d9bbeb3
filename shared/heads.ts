// Head pictures come from other players' records: only the game's own pictures are ever drawn (an
// outside address would be fetched from whatever host another player names).

/** Whether a head address is one of the game's own pictures (a plain path under "Textures/"). */
export function isGameHead(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.length <= 128 &&
    /^Textures\/[A-Za-z0-9_/-]+\.(png|jpg)$/.test(path) &&
    !path.includes('//')
  );
}

/** The head address to draw: the given one when it is the game's, else the one for the sex. */
export function headOf(path: unknown, sex: number): string {
  if (isGameHead(path)) return path;
  return sex === 1 ? 'Textures/UI/Common/img_icon_man.png' : 'Textures/UI/Common/img_icon_woman.png';
}
