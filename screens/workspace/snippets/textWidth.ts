// How wide a line of text is drawn, for rows whose height is decided before they are drawn.
// The phone offers no measure before layout: an average glyph is taken as 0.55 of the size,
// so a text near the edge may be taken as one line too many or too few.
const AVERAGE_GLYPH = 0.55;

export function textWidth(text: string, fontSize: number, _fontWeight: string): number {
  return [...text].length * fontSize * AVERAGE_GLYPH;
}
