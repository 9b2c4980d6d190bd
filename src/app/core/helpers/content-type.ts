const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
};
const ANY_CONTENT = 'application/octet-stream';

/** A shared file's content type by the name's last extension, in any case: "A.PDF" is "application/pdf". */
export function contentTypeOf(fileName: string | null | undefined): string {
  const name = String(fileName ?? '');
  const dot = name.lastIndexOf('.');
  if (dot < 0) return ANY_CONTENT;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : ANY_CONTENT;
}
