/**
 * One segment of a local path: something that names an entry inside a folder and can never
 * climb out of it or reach across folders.
 */
export function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}
