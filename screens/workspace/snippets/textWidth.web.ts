// How wide a line of text is drawn, for rows whose height is decided before they are drawn:
// measured by the browser in the font the app's texts use.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

export function textWidth(text: string, fontSize: number, fontWeight: string): number {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (context === null) return [...text].length * fontSize * 0.55;
  context.font = `${fontWeight} ${fontSize}px ${SYSTEM_FONT_STACK}`;
  return context.measureText(text).width;
}
