import type { TDocumentDefinitions } from 'pdfmake/interfaces';

// pdfmake and the metrics of the standard Helvetica arrive with the first PDF, not with the
// dashboards. The document names only Helvetica, which every PDF viewer carries, so no font file
// is embedded and nothing is fetched.

type PdfMake = typeof import('pdfmake/build/pdfmake');
let loaded: Promise<PdfMake> | undefined;

async function loadPdfMake(): Promise<PdfMake> {
  const [pdfModule, fontsModule] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica.js'),
  ]);
  const pdfMake = ((pdfModule as { default?: PdfMake }).default ?? pdfModule) as PdfMake;
  const fonts = (fontsModule as { default?: unknown }).default ?? fontsModule;
  pdfMake.addFontContainer(fonts as Parameters<PdfMake['addFontContainer']>[0]);
  // The reports hold no images or remote fonts: any address in one is refused, never fetched.
  pdfMake.setUrlAccessPolicy(() => false);
  return pdfMake;
}

/** The bytes of a document; the first call loads the PDF builder. */
export async function renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
  loaded ??= loadPdfMake().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  const pdfMake = await loaded;
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
