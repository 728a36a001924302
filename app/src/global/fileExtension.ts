/** The extension with its dot ("/a/b.PDF" gives ".PDF"); "" when the last segment has no dot. */
export function fileExtension(ruta: string | null | undefined): string {
  const segment = ruta?.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : segment.slice(dot);
}
