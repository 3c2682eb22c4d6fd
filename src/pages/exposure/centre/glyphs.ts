// Glyphs only the centre draws; kept out of the shared table so the first screen does not carry them.
export { megaphoneOutline as exposeGlyph } from 'ionicons/icons';
