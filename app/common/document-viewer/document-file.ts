/**
 * Which documents the viewer page opens. Its `file` parameter names the document: the platform's
 * own courseware or work file, as an address on the platform's server (or below the resource
 * server the platform names) or as a server path, URI-encoded in the query. Anything else is
 * refused, so that the page can never be made to show (or fetch with the user's session) a file
 * of someone else's choosing.
 */

/** The folders of the platform's documents: courseware documents, group works and homework files. */
export const DOCUMENT_FOLDERS = [
  '/data/courseware/',
  '/file/courseware/',
  '/data/classJudgeFile/',
  '/data/class_work/',
];

/** The origin of an address, or nothing when it is none. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/**
 * The address to load for a `file` parameter, or nothing when the page must refuse it. A server
 * path is taken below `serverBase` (the platform server's base address; the page's origin in the
 * web edition); an address must be on one of the allowed origins. Dot segments and their encoded
 * forms are resolved before the folder is checked.
 */
export function documentAddress(
  file: string,
  serverBase: string,
  allowedOrigins: readonly string[],
): string | undefined {
  if (file === '' || file.includes('\\')) return undefined;
  let url: URL;
  try {
    url = new URL(file, serverBase.endsWith('/') ? serverBase : serverBase + '/');
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (!allowedOrigins.includes(url.origin)) return undefined;
  if (
    !DOCUMENT_FOLDERS.some((folder) => url.pathname.startsWith(folder) && url.pathname.length > folder.length)
  )
    return undefined;
  return url.href;
}

/** The `file` parameter of the viewer page for a document address. */
export function fileParameter(address: string): string {
  return 'file=' + encodeURIComponent(address);
}
