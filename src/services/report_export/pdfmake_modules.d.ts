// The standard-font container pdfmake ships beside its browser build (the AFM metrics of the
// PDF viewer's built-in Helvetica family, no glyphs).
declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  import type { TFontContainer } from 'pdfmake/interfaces';
  const container: TFontContainer;
  export default container;
}
