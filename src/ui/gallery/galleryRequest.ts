// What the viewer opens with, apart from both the opening and the viewer: the opening loads the
// viewer late, and neither has to import the other for the shape they agree on.

/** What the viewer is opened with: exactly these two keys. */
export interface GalleryRequest {
  paths: string[];
  initIndex: number;
}
