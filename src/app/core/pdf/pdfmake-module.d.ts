// The part of pdfmake 0.3's browser build the app uses; the package ships no types.
declare module 'pdfmake/build/pdfmake' {
  interface PdfMakeFontFaces {
    normal: ArrayBuffer;
    bold: ArrayBuffer;
    italics: ArrayBuffer;
    bolditalics: ArrayBuffer;
  }

  interface PdfMakeOutput {
    getBase64(): Promise<string>;
  }

  interface PdfMake {
    addFonts(fonts: Record<string, PdfMakeFontFaces>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    createPdf(document: object): PdfMakeOutput;
  }

  const pdfMake: PdfMake;
  export default pdfMake;
}

// pdfmake's QR encoder, used to draw a code as a picture; it lays the modules out as rectangles.
declare module 'pdfmake/src/qrEnc.js' {
  const qrEncoder: { measure(node: object): object };
  export default qrEncoder;
}
