/**
 * The icon font has no PDF document, so the calendar's button carries its own: the font's document
 * outline with the letters "PDF" drawn in strokes, on the font's 512 grid.
 */
export const PDF_FILE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M416 221.25V416a48 48 0 0 1-48 48H144a48 48 0 0 1-48-48V96a48 48 0 0 1 48-48h98.75a32 32 0 0 1 " +
  "22.62 9.37l141.26 141.26a32 32 0 0 1 9.37 22.62z' class='ionicon-fill-none ionicon-stroke-width' " +
  "stroke-linejoin='round'/>" +
  "<path d='M256 56v120a32 32 0 0 0 32 32h120' class='ionicon-fill-none ionicon-stroke-width' " +
  "stroke-linecap='round' stroke-linejoin='round'/>" +
  "<path d='M160 400V288h26a28 28 0 0 1 0 56h-26M236 400V288h16a40 56 0 0 1 0 112zM324 400V288h44M324 340h36' " +
  "class='ionicon-fill-none' stroke-width='24' stroke-linecap='round' stroke-linejoin='round'/></svg>";
