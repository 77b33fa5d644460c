/**
 * The names below `root` that `path` walks through, or nothing when the path is not plainly under
 * that root: another root, an empty segment ("//", a trailing "/"), "." or "..", or a backslash,
 * which some file systems read as a separator. The documents folder and whatever decides on its
 * paths (the research images' guard) read paths by this one rule.
 */
export function segmentsBelow(root: string, path: string): string[] | undefined {
  const base = root.replace(/\/+$/, '');
  if (!path.startsWith(`${base}/`)) return undefined;
  const segments = path.slice(base.length + 1).split('/');
  const unsafe = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment);
  return segments.some(unsafe) ? undefined : segments;
}
