/** Opens the full-screen viewer on `paths`, at `initIndex`; returns at once. */
export function previewImages(_paths: string[], _initIndex: number): void {
  throw new Error('the image viewer is being built');
}
